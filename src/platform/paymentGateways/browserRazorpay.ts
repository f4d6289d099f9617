/*
 * Loads the Razorpay script, builds a checkout from the constructor it puts on `window`, and
 * resolves with a paid or dismissed outcome. The success handler and the closing of the window
 * both go through `settle`, so whichever comes first decides. Rejection is left for a script that
 * fails to load or a checkout that cannot be built or opened.
 */
import { loadScript } from './loadScript';
import { gatewayScriptUrls, type RazorpayCheckoutOptions, type RazorpayOutcome } from './paymentGateways';

interface RazorpayCheckout {
  open(): void;
  on(event: string, callback: (response: unknown) => void): void;
}

type RazorpayConstructor = new (options: Record<string, unknown>) => RazorpayCheckout;

function textField(response: unknown, key: string): string {
  const value: unknown = typeof response === 'object' && response !== null ? Reflect.get(response, key) : undefined;
  // An empty string counts as missing too, so a paid outcome never carries a blank id or
  // signature.
  if (typeof value !== 'string' || value === '') throw new Error(`The checkout answered without ${key}`);
  return value;
}

/** Razorpay's Standard Checkout: `handler` on success, `modal.ondismiss` when closed unpaid. */
export async function openRazorpayCheckout(options: RazorpayCheckoutOptions): Promise<RazorpayOutcome> {
  await loadScript(gatewayScriptUrls().razorpay);
  const Razorpay = (window as { Razorpay?: unknown }).Razorpay;
  if (typeof Razorpay !== 'function') throw new Error('The Razorpay checkout did not load');
  const Checkout = Razorpay as RazorpayConstructor;
  return new Promise<RazorpayOutcome>((resolve, reject) => {
    let settled = false;
    // The first outcome stands: a dismissal reported after `paid` returns at the check without
    // effect.
    const settle = (outcome: RazorpayOutcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const checkout = new Checkout({
      key: options.key,
      amount: options.amount,
      currency: options.currency,
      order_id: options.orderId,
      name: options.name,
      prefill: { contact: options.prefill.contact, email: options.prefill.email },
      // The three fields are read while the argument is being built, so a missing one throws
      // before `settle` runs; `settled` is then still false and the catch can report the
      // dismissal.
      handler: (response: unknown) => {
        try {
          settle({
            kind: 'paid',
            paymentId: textField(response, 'razorpay_payment_id'),
            orderId: textField(response, 'razorpay_order_id'),
            signature: textField(response, 'razorpay_signature'),
          });
        } catch {
          // A success without its proof cannot be completed; the server is told it failed.
          settle({ kind: 'dismissed' });
        }
      },
      modal: { ondismiss: () => settle({ kind: 'dismissed' }), escape: true, backdropclose: false, confirm_close: true },
    });
    // A failed attempt leaves the checkout open for another try; only closing it ends the payment.
    checkout.on('payment.failed', () => {});
    // A throw here would reject the promise by itself; catching it makes sure the reason is an
    // `Error`.
    try {
      checkout.open();
    } catch (error) {
      reject(error instanceof Error ? error : new Error('The Razorpay checkout could not open'));
    }
  });
}
