/*
 * Loads the parent's fee payments through the shared paging base class, which holds the list and
 * the page position. This code supplies the state classes, the repository call and the key of a
 * row, and gives the base class's fetches and fields the names used for fee transactions. The
 * first page has to be loaded before a next one is asked for.
 */
import {
  type LoadedPage,
  PagedCubit,
  type PagedState,
  type PagedStates,
  PagedSuccess,
  RequestFailure,
  RequestInitial,
  RequestInProgress,
} from '../../../core/state';
import type { FeesTransaction } from '../models/feesTransaction';
import type { StudentRepository } from '../repositories/studentRepository';

export type FeesTransactionState = PagedState<FeesTransaction>;

export class FeesTransactionInitial extends RequestInitial {}

export class FeesTransactionFetchInProgress extends RequestInProgress {}

export class FeesTransactionFetchSuccess extends PagedSuccess<FeesTransaction> {
  get feesTransactions(): readonly FeesTransaction[] {
    return this.items;
  }

  get fetchMoreError(): boolean {
    return this.moreFetchError;
  }
}

export class FeesTransactionFetchFailure extends RequestFailure {}

const feesTransactionStates: PagedStates<FeesTransaction> = {
  initial: FeesTransactionInitial,
  inProgress: FeesTransactionFetchInProgress,
  success: FeesTransactionFetchSuccess,
  failure: FeesTransactionFetchFailure,
  comparison: 'identity',
};

/**
 * The fee payments of all the parent's children, page by page. A refresh starts again from
 * page 1 and drops a next page still on its way, so it never lands on the new list.
 */
export class FeesTransactionsCubit extends PagedCubit<FeesTransaction, void> {
  constructor(private readonly studentRepository: StudentRepository) {
    super(feesTransactionStates);
  }

  fetchFeesTransactions(): Promise<void> {
    return this.fetchFirstPage();
  }

  fetchMoreFeesTransactions(): Promise<void> {
    return this.fetchNextPage();
  }

  isLoading(): boolean {
    // True during a first load or a refresh. Loading a next page keeps the success state and sets
    // its `fetchMoreInProgress` instead, so the rows stay available.
    return this.state instanceof FeesTransactionFetchInProgress;
  }

  protected override itemKey(transaction: FeesTransaction): unknown {
    // Two objects read from the server for the same payment share this id, so they count as the
    // same row even though they are different instances.
    return transaction.id;
  }

  protected async fetchPage(_filters: void, page: number | undefined): Promise<LoadedPage<FeesTransaction>> {
    // A missing page number means page 1. The position returned below is the one the server
    // reports, not the one requested.
    const result = await this.studentRepository.fetchFeesTransactions(page ?? 1);
    return { items: result.feesTransactions, totalPage: result.totalPage, currentPage: result.currentPage };
  }
}
