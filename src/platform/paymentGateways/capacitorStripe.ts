import { PaymentSheetEventsEnum, Stripe } from '@capacitor-community/stripe';
import type { StripeOutcome, StripePaymentOptions } from './paymentGateways';
import { isPlatformServiceError, StripeService, transactionCancelledMessage } from './stripeService';

/**
 * The phone's own Stripe payment sheet. However it ends, completed, cancelled, failed or in an
 * error of the plugin (the sheet cancelled, a confirmation that failed, no network), the
 * payment goes on to the verification, which asks the server what became of the intent: money
 * may have been taken even when the plugin reports an error. Only a fault that is not the
 * plugin's (no code) means the sheet could not be opened at all.
 */
export async function presentStripePaymentSheet(options: StripePaymentOptions): Promise<StripeOutcome> {
  try {
    await Stripe.initialize({ publishableKey: options.publishableKey });
    await Stripe.createPaymentSheet({
      paymentIntentClientSecret: options.clientSecret,
      merchantDisplayName: options.merchantDisplayName,
      style: 'alwaysLight',
    });
    const { paymentResult } = await Stripe.presentPaymentSheet();
    if (paymentResult === PaymentSheetEventsEnum.Completed) return 'completed';
    if (paymentResult === PaymentSheetEventsEnum.Canceled) return 'canceled';
    return 'failed';
  } catch (error) {
    if (!isPlatformServiceError(error)) throw error;
    return StripeService.getPlatformExceptionErrorResult(error).message === transactionCancelledMessage ? 'canceled' : 'failed';
  }
}
