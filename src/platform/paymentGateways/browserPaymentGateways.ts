import type { PaymentGatewayPort } from './paymentGateways';
import { openRazorpayCheckout } from './browserRazorpay';
import { presentStripePaymentSheet } from './browserStripe';
import { chargeWithPaystack } from './browserPaystack';

/** The gateways through their own browser scripts. */
export const browserPaymentGateways: PaymentGatewayPort = {
  openRazorpayCheckout,
  presentStripePaymentSheet,
  chargeWithPaystack,
};
