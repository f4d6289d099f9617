// What the app makes of an error a native payment service raises. On the phone Stripe runs in
// its plugin, and a plugin's call that ends in an error rejects with an object carrying a code
// (possibly without a value), unlike a fault in the app's own code.

/** What is known of a Stripe payment that ended in a platform service's error. */
export class StripeTransactionResponse {
  constructor(readonly message: string) {}
}

/** An error raised by a platform service: an error object that carries a code. */
export interface PlatformServiceError {
  readonly code?: string | null;
}

/** A plugin's error carries a text code, or the code field without a value; a browser's numeric codes are not one. */
export function isPlatformServiceError(error: unknown): error is PlatformServiceError {
  if (typeof error !== 'object' || error === null || !('code' in error)) return false;
  const code: unknown = error.code;
  return code === undefined || code === null || typeof code === 'string';
}

export const transactionCancelledMessage = 'Transaction cancelled';
export const somethingWentWrongMessage = 'Something went wrong';

export const StripeService = {
  /** "Transaction cancelled" for a cancelled payment, "Something went wrong" for any other error. */
  getPlatformExceptionErrorResult(error: PlatformServiceError): StripeTransactionResponse {
    return new StripeTransactionResponse(error.code === 'cancelled' ? transactionCancelledMessage : somethingWentWrongMessage);
  },
};
