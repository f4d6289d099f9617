/*
 * Exercises the opening of a fee payment when the server's reply can go missing. A fake repository
 * keeps the transactions it has opened and logs its calls, so a test can compare the order of
 * requests, the cubit's final state and how many transactions exist. A lost reply is thrown after
 * the transaction is recorded, while a refusal is thrown before, and the cubit has to treat the
 * two differently.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api';
import type { AddFeesTransactionRequest, PaymentGatewayDetails, StudentRepository } from '../repositories/studentRepository';
import { FeesPaymentCubit, FeesPaymentFetchFailure, FeesPaymentFetchSuccess } from './feesPaymentCubit';

const request: AddFeesTransactionRequest = { childId: 3, amount: 350, typeOfFee: 1, isFullyPaid: false, dueChargesAmount: null, selectedFees: [] };
const opened: PaymentGatewayDetails = { amount: 350, payment_transaction_id: 1, order_id: 'order_1' };
/**
 * The cubit must class this error as an unknown outcome, unlike the plain '102' refusal below; the
 * recovery tests rest on that difference.
 */
const lostReply = new ApiException('301', 'unreachable');

/** A server that opens transactions, can lose the reply of an opening, and lists the open ones. */
function fakeServer({ loseReplies = 0, historyFails = 0, refuse = false } = {}) {
  const calls: string[] = [];
  const open: PaymentGatewayDetails[] = [];
  const repository = {
    async addFeesTransaction() {
      calls.push('add-fees-transaction');
      if (refuse) throw new ApiException('102');
      // Ids count up from 1, so the first transaction equals `opened` and a wrongly opened second
      // one would carry id 2.
      const details = { ...opened, payment_transaction_id: open.length + 1 };
      open.push(details);
      if (loseReplies > 0) {
        loseReplies -= 1;
        throw lostReply;
      }
      return details;
    },
    async findOpenTransaction() {
      calls.push('fees-transactions-list');
      if (historyFails > 0) {
        historyFails -= 1;
        throw lostReply;
      }
      return open.at(-1) ?? null;
    },
  };
  return { calls, open, cubit: new FeesPaymentCubit(repository as unknown as StudentRepository) };
}

describe('FeesPaymentCubit', () => {
  it('takes up the transaction the server opened when the reply to the opening was lost', async () => {
    const server = fakeServer({ loseReplies: 1 });
    await server.cubit.addFeesTransaction(request);
    expect(server.calls).toEqual(['add-fees-transaction', 'fees-transactions-list']);
    expect((server.cubit.state as FeesPaymentFetchSuccess).paymentGatewayDetails).toEqual(opened);
    expect(server.open).toHaveLength(1);
  });

  it('when the history could not be read either, the next "pay now" looks for the open transaction before opening one', async () => {
    const server = fakeServer({ loseReplies: 1, historyFails: 1 });
    await server.cubit.addFeesTransaction(request);
    expect(server.cubit.state).toBeInstanceOf(FeesPaymentFetchFailure);
    await server.cubit.addFeesTransaction(request);
    // The second attempt goes straight to the history because the child is still marked as
    // unsettled; it finds transaction 1 there, so no second opening is sent.
    expect(server.calls).toEqual(['add-fees-transaction', 'fees-transactions-list', 'fees-transactions-list']);
    expect((server.cubit.state as FeesPaymentFetchSuccess).paymentGatewayDetails).toEqual(opened);
    expect(server.open).toHaveLength(1);
  });

  it("a refusal opened nothing: there is nothing to look for, and the parent is told the payment could not start", async () => {
    const server = fakeServer({ refuse: true });
    await server.cubit.addFeesTransaction(request);
    expect(server.calls).toEqual(['add-fees-transaction']);
    // The server's '102' does not reach the state: the cubit replaces it with its own '302'.
    expect((server.cubit.state as FeesPaymentFetchFailure).errorMessage).toBe('302');
  });

  it('opens a new transaction as usual once the last opening was answered', async () => {
    const server = fakeServer();
    await server.cubit.addFeesTransaction(request);
    await server.cubit.addFeesTransaction(request);
    // An answered opening leaves no mark on the child, so no history lookup comes between the two,
    // although the fake still lists the first transaction as open.
    expect(server.calls).toEqual(['add-fees-transaction', 'add-fees-transaction']);
  });
});
