import { Checkout } from 'capacitor-razorpay';
import { chargeWithPaystack } from '../paymentGateways/browserPaystack';
import { presentStripePaymentSheet } from '../paymentGateways/capacitorStripe';
import type { PaymentGatewayPort, RazorpayOutcome } from '../paymentGateways/paymentGateways';

function parsedResponse(response: unknown): unknown {
  if (typeof response !== 'string') return response;
  try {
    return JSON.parse(response) as unknown;
  } catch {
    return null;
  }
}

function textField(response: unknown, key: string): string | null {
  const value: unknown = typeof response === 'object' && response !== null ? Reflect.get(response, key) : undefined;
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * On the phone Razorpay and Stripe run their native checkouts through their plugins; Paystack
 * has none for this Capacitor major and runs its inline checkout in the WebView.
 */
export const capacitorPaymentGateways: PaymentGatewayPort = {
  async openRazorpayCheckout(options): Promise<RazorpayOutcome> {
    let answer: unknown;
    try {
      answer = await Checkout.open({
        key: options.key,
        amount: String(options.amount),
        currency: options.currency,
        order_id: options.orderId,
        name: options.name,
        prefill: { contact: options.prefill.contact, email: options.prefill.email },
      } as Parameters<typeof Checkout.open>[0]);
    } catch {
      // The native checkout answers a failed or a cancelled payment alike, as an error.
      return { kind: 'dismissed' };
    }
    const response = parsedResponse(typeof answer === 'object' && answer !== null ? Reflect.get(answer, 'response') : undefined);
    const paymentId = textField(response, 'razorpay_payment_id');
    const orderId = textField(response, 'razorpay_order_id') ?? options.orderId;
    const signature = textField(response, 'razorpay_signature');
    if (!paymentId || !signature) return { kind: 'dismissed' };
    return { kind: 'paid', paymentId, orderId, signature };
  },

  presentStripePaymentSheet,

  chargeWithPaystack,
};
