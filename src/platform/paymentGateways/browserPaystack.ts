/*
 * Loads the Paystack script, takes the constructor it leaves on `window`, and turns the popup's
 * callbacks into one promise. Paying and cancelling both resolve, told apart by `status`; a
 * checkout that cannot load or open, or that reports an error, rejects.
 */
import { loadScript } from './loadScript';
import { gatewayScriptUrls, type PaystackChargeOptions, type PaystackOutcome } from './paymentGateways';

interface PaystackPopup {
  newTransaction(options: Record<string, unknown>): void;
}

type PaystackPopConstructor = new () => PaystackPopup;

/** Paystack's inline checkout, card payments only. */
export async function chargeWithPaystack(options: PaystackChargeOptions): Promise<PaystackOutcome> {
  await loadScript(gatewayScriptUrls().paystack);
  const PaystackPop = (window as { PaystackPop?: unknown }).PaystackPop;
  // A script that loaded need not have defined the global, so it is tested before the cast below,
  // which checks nothing at run time.
  if (typeof PaystackPop !== 'function') throw new Error('The Paystack checkout did not load');
  const Popup = PaystackPop as PaystackPopConstructor;
  return new Promise<PaystackOutcome>((resolve, reject) => {
    try {
      new Popup().newTransaction({
        key: options.publicKey,
        email: options.email,
        amount: options.amount,
        currency: options.currency,
        reference: options.reference,
        metadata: options.metadata,
        channels: ['card'],
        onSuccess: () => resolve({ status: true }),
        onCancel: () => resolve({ status: false }),
        onError: (error: unknown) => {
          // The error's shape is unknown: a string `message` is passed on, anything else gets the
          // fixed text.
          const message: unknown = typeof error === 'object' && error !== null ? Reflect.get(error, 'message') : undefined;
          reject(new Error(typeof message === 'string' ? message : 'The Paystack checkout could not open'));
        },
      });
    } catch (error) {
      reject(error instanceof Error ? error : new Error('The Paystack checkout could not open'));
    }
  });
}
