/*
 * Reads the currency and the settings of three payment gateways from the `fees_settings` object
 * and writes them back under the same keys. The values stay texts as received; nothing here turns
 * a status into a boolean.
 */
import { JsonReader } from '../../../core/api';

/** How fees may be paid online; the gateway keys are public keys the school server hands out. */
export class FeesSettings {
  constructor(
    readonly currencyCode: string,
    readonly currencySymbol: string,
    readonly razorpayStatus: string,
    readonly stripeStatus: string,
    readonly razorpayApiKey: string,
    readonly stripePublishableKey: string,
    readonly paystackStatus: string,
    readonly paystackPublicKey: string,
  ) {}

  /**
   * A missing text becomes empty, so an absent `razorpay_status` reads as ''. A status sent as the
   * number 1 throws, which also fails the `AppConfiguration` read around it. The eight texts are
   * passed by position, so their order must match the constructor.
   */
  static fromJson(json: unknown): FeesSettings {
    const r = JsonReader.of(json, 'fees_settings');
    return new FeesSettings(
      r.str('currency_code'),
      r.str('currency_symbol'),
      r.str('razorpay_status'),
      r.str('stripe_status'),
      r.str('razorpay_api_key'),
      r.str('stripe_publishable_key'),
      r.str('paystack_status'),
      r.str('paystack_public_key'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      currency_code: this.currencyCode,
      currency_symbol: this.currencySymbol,
      razorpay_status: this.razorpayStatus,
      stripe_status: this.stripeStatus,
      razorpay_api_key: this.razorpayApiKey,
      stripe_publishable_key: this.stripePublishableKey,
      paystack_status: this.paystackStatus,
      paystack_public_key: this.paystackPublicKey,
    };
  }
}
