// The three payment gateways' checkouts, behind one port. Their code (a gateway's own script in
// the browser, a native plugin on the phone) loads only when a payment starts.

export interface RazorpayCheckoutOptions {
  readonly key: string;
  /** In the currency's subunits (paise for INR), as the gateway takes it. */
  readonly amount: number;
  readonly currency: string;
  readonly orderId: string;
  readonly name: string;
  readonly prefill: { readonly contact: string; readonly email: string };
}

export type RazorpayOutcome =
  | { readonly kind: 'paid'; readonly paymentId: string; readonly orderId: string; readonly signature: string }
  /** Closed without paying; failed attempts inside the open checkout do not end it. */
  | { readonly kind: 'dismissed' };

export interface StripePaymentOptions {
  readonly publishableKey: string;
  readonly clientSecret: string;
  readonly merchantDisplayName: string;
  /** Ready texts of the sheet's own buttons (the browser draws the sheet itself). */
  readonly texts: { readonly pay: string; readonly cancel: string };
}

/** How the sheet closed; the payment's outcome is always asked of the server afterwards. */
export type StripeOutcome = 'completed' | 'canceled' | 'failed';

export interface PaystackChargeOptions {
  readonly publicKey: string;
  readonly email: string;
  /** In the currency's subunits (kobo, pesewas, cents). */
  readonly amount: number;
  readonly currency: string;
  readonly reference: string;
  readonly metadata: Readonly<Record<string, unknown>>;
}

export interface PaystackOutcome {
  /** True when the gateway reported the charge paid. */
  readonly status: boolean;
}

/** Each method rejects when its checkout cannot be opened at all. */
export interface PaymentGatewayPort {
  openRazorpayCheckout(options: RazorpayCheckoutOptions): Promise<RazorpayOutcome>;
  presentStripePaymentSheet(options: StripePaymentOptions): Promise<StripeOutcome>;
  chargeWithPaystack(options: PaystackChargeOptions): Promise<PaystackOutcome>;
}

/** The gateways' official script addresses. */
export const officialGatewayScripts = {
  razorpay: 'https://checkout.razorpay.com/v1/checkout.js',
  paystack: 'https://js.paystack.co/v2/inline.js',
} as const;

/**
 * Where the gateway scripts load from. A build may set VITE_PAYMENT_SCRIPTS_BASE to serve
 * them from elsewhere (the demo server's offline stand-ins); otherwise the official addresses.
 */
export function gatewayScriptUrls(base: string = import.meta.env.VITE_PAYMENT_SCRIPTS_BASE ?? ''): {
  razorpay: string;
  paystack: string;
  /** Null: Stripe's own loader fetches its official script. */
  stripe: string | null;
} {
  if (!base) return { ...officialGatewayScripts, stripe: null };
  const root = base.endsWith('/') ? base : `${base}/`;
  return { razorpay: `${root}razorpay/checkout.js`, paystack: `${root}paystack/inline.js`, stripe: `${root}stripe/stripe.js` };
}
