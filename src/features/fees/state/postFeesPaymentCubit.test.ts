/*
 * Follows a payment from the gateway's report to its outcome: stored, failed or left pending. The
 * fake repository writes its calls as short text lines, so a test compares which server calls were
 * made and in what order, next to the cubit's state. The store of unconfirmed payments is the real
 * one over a fake key-value store, which shows whether a payment is still remembered once the
 * cubit has finished.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/api';
import { settingsBoxKey } from '../../../core/storage';
import { createFakePorts, setAppKeyValueStore } from '../../../platform';
import { unconfirmedPayments } from '../repositories/unconfirmedPayments';
import type { StudentRepository } from '../repositories/studentRepository';
import {
  PostFeesPaymentCubit,
  PostFeesPaymentFailure,
  PostFeesPaymentInProgress,
  PostFeesPaymentPending,
  PostFeesPaymentSuccess,
  type StoreFeesRequest,
} from './postFeesPaymentCubit';

// A fresh store for each test keeps a payment left pending by one from being found by the next.
beforeEach(async () => {
  const store = createFakePorts().keyValueStore;
  await store.openBox(settingsBoxKey);
  setAppKeyValueStore(store);
});

/** A repository that records the calls in order and answers as told. */
function fakeRepository(answers: { intentStatus?: string | Error; storeFails?: number } = {}) {
  const calls: string[] = [];
  // Counts down across calls: with `storeFails: 1` the first store-fees throws and a retry goes
  // through.
  let storeFailures = answers.storeFails ?? 0;
  const repository = {
    async failPaymentTransaction(transactionId: string) {
      calls.push(`fail-payment-transaction ${transactionId}`);
    },
    async storeFees(childId: number, paymentId: string | null, paymentSignature: string | null, transactionId: string) {
      // Nulls are dropped from the line, so a payment without id and signature reads 'store-fees 7
      // 2': transaction 7, child 2.
      calls.push(`store-fees ${[transactionId, childId, paymentId, paymentSignature].filter((value) => value !== null).join(' ')}`);
      if (storeFailures > 0) {
        storeFailures -= 1;
        throw new ApiException('500', 'unreachable');
      }
    },
    async confirmStripePayment(paymentIntentId: string) {
      calls.push(`get-payment-status ${paymentIntentId}`);
      // An Error given as the status stands for a check that could not be made, as opposed to a
      // status the server did return.
      if (answers.intentStatus instanceof Error) throw answers.intentStatus;
      return answers.intentStatus ?? 'succeeded';
    },
  };
  return { calls, repository: repository as unknown as StudentRepository };
}

const razorpaySuccess: StoreFeesRequest = {
  childId: 2,
  paymentId: 'pay_7',
  paymentIntentId: null,
  paymentSignature: 'sig_7',
  status: 1,
  transactionId: '7',
  isStripePayment: false,
};
const paystackSuccess: StoreFeesRequest = { ...razorpaySuccess, paymentId: null, paymentSignature: null };
/**
 * With a null status, it is `isStripePayment` that keeps the cubit from failing the transaction at
 * once and makes it ask for the intent's status.
 */
const stripe: StoreFeesRequest = { ...paystackSuccess, status: null, paymentIntentId: 'pi_7', isStripePayment: true };
/**
 * Status 0 without Stripe takes the early branch: the transaction is failed and the payment is
 * never kept on the phone.
 */
const cancelled: StoreFeesRequest = { ...paystackSuccess, status: 0 };

function stateName(cubit: PostFeesPaymentCubit): string {
  return cubit.state.constructor.name;
}

describe('PostFeesPaymentCubit.storeFees', () => {
  // Each row holds the test's name, the request, the repository's answers, the expected calls in
  // order and the expected final state. In the pending rows the missing fail-payment-transaction
  // matters as much as the calls listed: the money may have been taken.
  it.each([
    ['Razorpay success stores the payment id and signature', razorpaySuccess, {}, ['store-fees 7 2 pay_7 sig_7'], PostFeesPaymentSuccess],
    ['Paystack success stores without them', paystackSuccess, {}, ['store-fees 7 2'], PostFeesPaymentSuccess],
    ['Stripe asks the server first and stores a succeeded intent', stripe, {}, ['get-payment-status pi_7', 'store-fees 7 2'], PostFeesPaymentSuccess],
    ['a reported cancellation only fails the transaction', cancelled, {}, ['fail-payment-transaction 7'], PostFeesPaymentFailure],
    [
      'an unpaid Stripe intent fails the transaction',
      stripe,
      { intentStatus: 'requires_payment_method' },
      ['get-payment-status pi_7', 'fail-payment-transaction 7'],
      PostFeesPaymentFailure,
    ],
    ['a cancelled Stripe intent fails the transaction', stripe, { intentStatus: 'canceled' }, ['get-payment-status pi_7', 'fail-payment-transaction 7'], PostFeesPaymentFailure],
    ['a Stripe intent still processing stays pending', stripe, { intentStatus: 'processing' }, ['get-payment-status pi_7'], PostFeesPaymentPending],
    ['a Stripe intent needing action stays pending', stripe, { intentStatus: 'requires_action' }, ['get-payment-status pi_7'], PostFeesPaymentPending],
    [
      'an unreachable status check stays pending',
      stripe,
      { intentStatus: new ApiException('302', 'unreachable') },
      ['get-payment-status pi_7'],
      PostFeesPaymentPending,
    ],
    ['a failing store-fees after a gateway success stays pending, never failed', razorpaySuccess, { storeFails: 1 }, ['store-fees 7 2 pay_7 sig_7'], PostFeesPaymentPending],
  ])('%s', async (_, request, answers, expectedCalls, expectedState) => {
    const { calls, repository } = fakeRepository(answers);
    const cubit = new PostFeesPaymentCubit(repository);
    await cubit.storeFees(request);
    expect(calls).toEqual(expectedCalls);
    expect(cubit.state).toBeInstanceOf(expectedState);
    // A payment left pending stays on the phone, to be checked after the next sign-in too.
    expect(unconfirmedPayments.of(2)).toEqual(expectedState === PostFeesPaymentPending ? expect.objectContaining({ transactionId: 7 }) : null);
  });

  it('starts each completion from in progress, so a second payment never shows the first one\'s outcome', async () => {
    const { repository } = fakeRepository();
    const cubit = new PostFeesPaymentCubit(repository);
    await cubit.storeFees(razorpaySuccess);
    expect(cubit.state).toBeInstanceOf(PostFeesPaymentSuccess);
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.constructor.name));
    const second = cubit.storeFees(cancelled);
    // Checked before awaiting: the in-progress state must replace the earlier success as soon as
    // the second completion starts.
    expect(cubit.state).toBeInstanceOf(PostFeesPaymentInProgress);
    await second;
    // The subscription began after the first payment had succeeded, so these are the second
    // payment's states alone.
    expect(seen).toEqual(['PostFeesPaymentInProgress', 'PostFeesPaymentFailure']);
  });

  it('asks again for a pending payment and completes it', async () => {
    const { calls, repository } = fakeRepository({ storeFails: 1 });
    const cubit = new PostFeesPaymentCubit(repository);
    await cubit.storeFees(razorpaySuccess);
    expect(stateName(cubit)).toBe('PostFeesPaymentPending');
    // Takes no argument: the cubit repeats the last request it was given.
    await cubit.retry();
    expect(cubit.state).toBeInstanceOf(PostFeesPaymentSuccess);
    // Both lines are identical, so the retry completes the same transaction 7 with the same
    // payment id and signature.
    expect(calls).toEqual(['store-fees 7 2 pay_7 sig_7', 'store-fees 7 2 pay_7 sig_7']);
  });
});
