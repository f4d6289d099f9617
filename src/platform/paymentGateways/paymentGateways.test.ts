/*
 * Checks how the script addresses are built, with and without a build setting.
 */
import { describe, expect, it } from 'vitest';
import { gatewayScriptUrls } from './paymentGateways';

describe('gatewayScriptUrls', () => {
  it("uses the gateways' official addresses unless the build names another place", () => {
    expect(gatewayScriptUrls('')).toEqual({
      razorpay: 'https://checkout.razorpay.com/v1/checkout.js',
      paystack: 'https://js.paystack.co/v2/inline.js',
      stripe: null,
    });
  });

  // The base works with or without its closing slash: both spellings give
  // `gateway-scripts/razorpay/checkout.js`. Stripe gets a script address in this case, not null.
  it.each(['gateway-scripts/', 'gateway-scripts'])('loads all three from the build setting %s', (base) => {
    expect(gatewayScriptUrls(base)).toEqual({
      razorpay: 'gateway-scripts/razorpay/checkout.js',
      paystack: 'gateway-scripts/paystack/inline.js',
      stripe: 'gateway-scripts/stripe/stripe.js',
    });
  });
});
