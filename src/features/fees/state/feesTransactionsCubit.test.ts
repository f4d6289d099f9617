/*
 * Drives the paged list of fee payments with replies that the test releases one at a time and in
 * any order. Requests are collected in `asked` in the order they were made, so an index picks the
 * request to answer and its `page` shows what the cubit wanted. This makes it possible to deliver
 * an old page after a refresh, or to fail a page and see what is asked next.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api';
import { FeesTransaction } from '../models/feesTransaction';
import type { FeesTransactionsPage, StudentRepository } from '../repositories/studentRepository';
import { FeesTransactionFetchFailure, FeesTransactionFetchInProgress, FeesTransactionFetchSuccess, FeesTransactionsCubit } from './feesTransactionsCubit';

/**
 * Rows differ by id alone, which is enough to tell which pages reached the list.
 */
function transaction(id: number): FeesTransaction {
  return FeesTransaction.fromJson({
    id,
    student_id: 2,
    student: { user: { first_name: 'Grace', last_name: 'Bennett' } },
    class_id: 4,
    parent_id: 1,
    mode: 0,
    type_of_fee: 0,
    payment_status: 1,
    total_amount: 10,
    session_year: { id: 3, name: '2026-27' },
  });
}

/** Pages the test answers one by one, in any order. */
function controlledRepository() {
  const asked: { page: number; answer: (page: FeesTransactionsPage) => void; fail: (error: unknown) => void }[] = [];
  const repository = {
    // The promise's own resolve and reject are stored, so a request stays pending until the test
    // settles it.
    fetchFeesTransactions: (page: number) => new Promise<FeesTransactionsPage>((answer, fail) => asked.push({ page, answer, fail })),
  };
  return { asked, repository: repository as unknown as StudentRepository };
}

const pageOf = (currentPage: number, totalPage: number, ...transactionIds: number[]): FeesTransactionsPage => ({
  feesTransactions: transactionIds.map(transaction),
  currentPage,
  totalPage,
});
/**
 * Works only in the success state; in another state the cast hides a missing list and the map call
 * throws.
 */
const idsOf = (cubit: FeesTransactionsCubit) => (cubit.state as FeesTransactionFetchSuccess).feesTransactions.map((item) => item.id);

describe('FeesTransactionsCubit', () => {
  it('asks for page 1, then each next page, until the last', async () => {
    const { asked, repository } = controlledRepository();
    const cubit = new FeesTransactionsCubit(repository);
    const first = cubit.fetchFeesTransactions();
    expect(cubit.isLoading()).toBe(true);
    asked[0].answer(pageOf(1, 3, 1, 2));
    await first;
    for (const page of [2, 3]) {
      expect(cubit.hasMore()).toBe(true);
      const more = cubit.fetchMoreFeesTransactions();
      expect((cubit.state as FeesTransactionFetchSuccess).fetchMoreInProgress).toBe(true);
      // Page 2 brings id 20 and page 3 brings id 30, so the final ids show both the order and that
      // nothing was replaced.
      asked.at(-1)!.answer(pageOf(page, 3, page * 10));
      await more;
    }
    expect(asked.map((request) => request.page)).toEqual([1, 2, 3]);
    expect(idsOf(cubit)).toEqual([1, 2, 20, 30]);
    expect(cubit.hasMore()).toBe(false);
  });

  it('keeps the rows and the page after a failed next page, and asks for the same page again', async () => {
    const { asked, repository } = controlledRepository();
    const cubit = new FeesTransactionsCubit(repository);
    const first = cubit.fetchFeesTransactions();
    asked[0].answer(pageOf(1, 2, 1));
    await first;
    const failed = cubit.fetchMoreFeesTransactions();
    asked[1].fail(new ApiException('500'));
    await failed;
    // The page number stays at 1 after the failure, which is why the next attempt asks for page 2
    // and not page 3.
    expect(cubit.state).toMatchObject({ currentPage: 1, fetchMoreError: true, fetchMoreInProgress: false });
    expect(idsOf(cubit)).toEqual([1]);
    // Not awaited, because this request is never answered; it is recorded in `asked` as soon as it
    // is made.
    void cubit.fetchMoreFeesTransactions();
    expect(asked[2].page).toBe(2);
  });

  it('drops a next page still on its way when a refresh starts again from page 1', async () => {
    const { asked, repository } = controlledRepository();
    const cubit = new FeesTransactionsCubit(repository);
    const first = cubit.fetchFeesTransactions();
    asked[0].answer(pageOf(1, 2, 1));
    await first;
    const more = cubit.fetchMoreFeesTransactions();
    const refresh = cubit.fetchFeesTransactions();
    expect(cubit.state).toBeInstanceOf(FeesTransactionFetchInProgress);
    // Index 2 is the refresh; index 1 is the next page, still unanswered.
    asked[2].answer(pageOf(1, 2, 5));
    await refresh;
    // The old page arrives last. Had it been accepted, id 2 would have joined the list and the
    // current page would have become 2.
    asked[1].answer(pageOf(2, 2, 2));
    await more;
    expect(idsOf(cubit)).toEqual([5]);
    expect(cubit.state).toMatchObject({ currentPage: 1, fetchMoreInProgress: false });
  });

  it('fails the first page with the failure’s code', async () => {
    const { asked, repository } = controlledRepository();
    const cubit = new FeesTransactionsCubit(repository);
    const first = cubit.fetchFeesTransactions();
    asked[0].fail(new ApiException('301'));
    await first;
    expect(cubit.state).toEqual(new FeesTransactionFetchFailure('301'));
  });
});
