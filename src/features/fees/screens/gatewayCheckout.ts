import { JsonReader } from '../../../core/api';
import { paymentGateways } from '../../../platform';
import type { Parent, Student } from '../../session';
import type { FeesSettings } from '../../system';
import { toMinor } from '../models/feesBreakdown';
import { decimalOf, parseWhole, valueText } from '../models/feeValues';
import { StudentRepository, type PaymentGatewayDetails } from '../repositories/studentRepository';
import type { PaymentVerifyArguments } from './paymentVerifyArguments';

export type PaymentGatewayName = 'razorpay' | 'stripe' | 'paystack';

/** The gateway the school's settings pay with: Razorpay, then Stripe, then Paystack; none when all are off. */
export function choosePaymentGateway(settings: FeesSettings): PaymentGatewayName | null {
  if (settings.razorpayStatus === '1') return 'razorpay';
  if (settings.stripeStatus === '1') return 'stripe';
  if (settings.paystackStatus === '1') return 'paystack';
  return null;
}

export interface GatewayCheckoutParameters {
  readonly gatewayDetails: PaymentGatewayDetails;
  readonly studentDetails: Student;
  readonly feesSettings: FeesSettings;
  readonly schoolName: string;
  readonly parent: Parent;
  /** Ready texts of the browser's own payment sheet. */
  readonly texts: { readonly pay: string; readonly cancel: string };
  /** Whether the fee details screen is still shown; nothing navigates from a screen that is gone. */
  readonly isScreenShown: () => boolean;
  readonly replaceWithVerification: (routeArguments: PaymentVerifyArguments) => void;
  /** The checkout could not be opened; the transaction has been failed on the server. */
  readonly onCheckoutNotOpened: () => void;
}

/** Hands the transaction the server opened to the chosen gateway, then to the verification screen. */
export async function startGatewayCheckout(parameters: GatewayCheckoutParameters): Promise<void> {
  const { gatewayDetails, studentDetails, feesSettings, parent, isScreenShown, replaceWithVerification } = parameters;
  const r = JsonReader.of(gatewayDetails, 'payment_gateway_details');
  let transactionId: number | null = null;
  try {
    transactionId = parseWhole(valueText(r, 'payment_transaction_id'));
    const amount = decimalOf(r, 'amount');
    if (transactionId === null || amount === null) throw new Error('The transaction came without its id or amount');
    // Both gateways take the amount in the currency's subunits.
    const subunits = toMinor(amount);
    const currency = feesSettings.currencyCode.toUpperCase();
    const verification = { studentDetails, transactionId };
    const gateway = choosePaymentGateway(feesSettings);
    const gateways = await paymentGateways();

    if (gateway === 'razorpay') {
      const orderId = r.requiredStr('order_id');
      const outcome = await gateways.openRazorpayCheckout({
        key: feesSettings.razorpayApiKey,
        amount: subunits,
        orderId,
        name: parent.getFullName(),
        currency,
        prefill: { contact: parent.mobile, email: parent.email },
      });
      if (!isScreenShown()) return;
      if (outcome.kind === 'paid') {
        replaceWithVerification({ ...verification, paymentId: outcome.paymentId, paymentSignature: outcome.signature, orderId, status: 1 });
      } else {
        replaceWithVerification({ ...verification, orderId, status: 0 });
      }
    } else if (gateway === 'stripe') {
      const paymentIntentId = r.requiredStr('payment_intent_id');
      const clientSecret = r.requiredStr('client_secret');
      // Whatever the sheet says, the payment's outcome is asked of the server afterwards.
      await gateways.presentStripePaymentSheet({
        publishableKey: feesSettings.stripePublishableKey,
        clientSecret,
        merchantDisplayName: parameters.schoolName,
        texts: parameters.texts,
      });
      if (isScreenShown()) replaceWithVerification({ ...verification, paymentIntentId });
    } else if (gateway === 'paystack') {
      const outcome = await gateways.chargeWithPaystack({
        publicKey: feesSettings.paystackPublicKey,
        email: parent.email,
        amount: subunits,
        currency,
        reference: String(transactionId),
        metadata: { payment_gateway_details: gatewayDetails },
      });
      if (isScreenShown()) replaceWithVerification({ ...verification, status: outcome.status ? 1 : 0 });
    } else {
      throw new Error('No payment gateway is switched on');
    }
  } catch {
    // Nothing was paid: the transaction is closed at once rather than left open.
    if (transactionId !== null) await new StudentRepository().failPaymentTransaction(String(transactionId));
    if (isScreenShown()) parameters.onCheckoutNotOpened();
  }
}
