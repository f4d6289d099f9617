/*
 * Imitates the payment gateways in memory: each method records its options in a shared list, then
 * gives the answer held for that gateway. Recording comes first, so a checkout that rejects is
 * listed too. The list is exposed live, and a test can read it after the checkout.
 */
import type { PaymentGatewayPort, PaystackOutcome, RazorpayOutcome, StripeOutcome } from './paymentGateways';

export interface FakePaymentGateways extends PaymentGatewayPort {
  /** Each call with its options, in order. */
  readonly calls: { readonly gateway: 'razorpay' | 'stripe' | 'paystack'; readonly options: unknown }[];
}

/** Gateways for tests: each checkout answers as told, or rejects as if it could not open. */
export function createFakePaymentGateways(answers: {
  razorpay?: RazorpayOutcome | Error;
  stripe?: StripeOutcome | Error;
  paystack?: PaystackOutcome | Error;
}): FakePaymentGateways {
  const calls: FakePaymentGateways['calls'][number][] = [];
  // A gateway with no answer set rejects, so an unexpected checkout shows up as an error rather
  // than hanging.
  const answer = <T>(value: T | Error | undefined): Promise<T> =>
    value instanceof Error || value === undefined ? Promise.reject(value ?? new Error('No answer given')) : Promise.resolve(value);
  return {
    calls,
    openRazorpayCheckout(options) {
      calls.push({ gateway: 'razorpay', options });
      return answer(answers.razorpay);
    },
    presentStripePaymentSheet(options) {
      calls.push({ gateway: 'stripe', options });
      return answer(answers.stripe);
    },
    chargeWithPaystack(options) {
      calls.push({ gateway: 'paystack', options });
      return answer(answers.paystack);
    },
  };
}
