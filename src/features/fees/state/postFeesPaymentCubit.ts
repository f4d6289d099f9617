import { Cubit } from '../../../core/state';
import type { StudentRepository } from '../repositories/studentRepository';
import { unconfirmedPayments } from '../repositories/unconfirmedPayments';

export class PostFeesPaymentInitial {}
export class PostFeesPaymentInProgress {}
export class PostFeesPaymentSuccess {}
export class PostFeesPaymentFailure {}
/**
 * The gateway took the payment (or may still take it) but the server has not confirmed it:
 * the transaction is left open, never failed, and the parent may ask again.
 */
export class PostFeesPaymentPending {}

export type PostFeesPaymentState =
  | PostFeesPaymentInitial
  | PostFeesPaymentInProgress
  | PostFeesPaymentSuccess
  | PostFeesPaymentFailure
  | PostFeesPaymentPending;

export interface StoreFeesRequest {
  readonly childId: number;
  readonly paymentId: string | null;
  readonly paymentIntentId: string | null;
  readonly paymentSignature: string | null;
  /** 1 when the gateway reported success, 0 for a failure or a cancellation; null when the server is asked instead. */
  readonly status: number | null;
  readonly transactionId: string;
  readonly isStripePayment: boolean;
}

// Intent statuses that say no money will come for this attempt; any other but "succeeded"
// (processing, requires_action ...) may still end in a payment.
const unpaidIntentStatuses = new Set(['requires_payment_method', 'canceled']);

/** Completes a payment with the server, or fails its transaction. */
export class PostFeesPaymentCubit extends Cubit<PostFeesPaymentState> {
  private lastRequest: StoreFeesRequest | null = null;

  constructor(private readonly studentRepository: StudentRepository) {
    super(new PostFeesPaymentInitial(), 'identity');
  }

  storeFees(request: StoreFeesRequest): Promise<void> {
    this.lastRequest = request;
    return this.complete(request);
  }

  /** Asks the server again about the payment left pending. */
  retry(): Promise<void> {
    return this.lastRequest ? this.complete(this.lastRequest) : Promise.resolve();
  }

  private async complete(request: StoreFeesRequest): Promise<void> {
    const ticket = this.beginRequest();
    ticket.emit(new PostFeesPaymentInProgress());
    const { childId, paymentId, paymentIntentId, paymentSignature, status, transactionId, isStripePayment } = request;

    if (status !== 1 && !isStripePayment) {
      await this.studentRepository.failPaymentTransaction(transactionId);
      ticket.emit(new PostFeesPaymentFailure());
      return;
    }
    // The money may be taken: until the server says how the payment ended, the phone keeps it.
    const settle = () => unconfirmedPayments.settle(Number(transactionId));
    unconfirmedPayments.keep({ childId, transactionId: Number(transactionId), paymentId, paymentSignature, paymentIntentId });
    if (isStripePayment) {
      let intentStatus: string;
      try {
        intentStatus = await this.studentRepository.confirmStripePayment(paymentIntentId ?? '');
      } catch {
        ticket.emit(new PostFeesPaymentPending());
        return;
      }
      if (unpaidIntentStatuses.has(intentStatus)) {
        await this.studentRepository.failPaymentTransaction(transactionId);
        settle();
        ticket.emit(new PostFeesPaymentFailure());
        return;
      }
      if (intentStatus !== 'succeeded') {
        ticket.emit(new PostFeesPaymentPending());
        return;
      }
    }
    try {
      await this.studentRepository.storeFees(childId, paymentId, paymentSignature, transactionId);
      settle();
      ticket.emit(new PostFeesPaymentSuccess());
    } catch {
      // The gateway reported the money taken: failing the transaction now could lose it.
      ticket.emit(new PostFeesPaymentPending());
    }
  }
}
