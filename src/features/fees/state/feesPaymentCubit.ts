import { outcomeUnknown } from '../../../core/api';
import { RequestCubit, RequestFailure, RequestInitial, RequestInProgress, RequestSuccess, type RequestState, type RequestStates } from '../../../core/state';
import type { AddFeesTransactionRequest, PaymentGatewayDetails, StudentRepository } from '../repositories/studentRepository';

export type FeesPaymentState = RequestState<PaymentGatewayDetails>;

export class FeesPaymentInitial extends RequestInitial {}
export class FeesPaymentFetchInProgress extends RequestInProgress {}
export class FeesPaymentFetchSuccess extends RequestSuccess<PaymentGatewayDetails> {
  get paymentGatewayDetails(): PaymentGatewayDetails {
    return this.data;
  }
}
export class FeesPaymentFetchFailure extends RequestFailure {}

const feesPaymentStates: RequestStates<PaymentGatewayDetails> = {
  initial: FeesPaymentInitial,
  inProgress: FeesPaymentFetchInProgress,
  success: FeesPaymentFetchSuccess,
  failure: FeesPaymentFetchFailure,
  comparison: 'identity',
};

/**
 * Opens a payment transaction on the server for the chosen fees. When the reply to an opening
 * is lost, the server may have opened the transaction all the same: that one is taken up, from
 * the transaction history, rather than a second opened beside it.
 */
export class FeesPaymentCubit extends RequestCubit<PaymentGatewayDetails> {
  // Children whose last opening may have reached the server without its reply.
  private readonly unsettledChildren = new Set<number>();

  constructor(private readonly studentRepository: StudentRepository) {
    super(feesPaymentStates);
  }

  get isOpening(): boolean {
    return this.state instanceof FeesPaymentFetchInProgress;
  }

  addFeesTransaction(request: AddFeesTransactionRequest): Promise<void> {
    return this.request(async () => {
      try {
        const open = this.unsettledChildren.has(request.childId) ? await this.studentRepository.findOpenTransaction(request) : null;
        const details = open ?? (await this.studentRepository.addFeesTransaction(request));
        this.unsettledChildren.delete(request.childId);
        return details;
      } catch (error) {
        if (outcomeUnknown(error)) {
          this.unsettledChildren.add(request.childId);
          const open = await this.studentRepository.findOpenTransaction(request).catch(() => null);
          if (open) {
            this.unsettledChildren.delete(request.childId);
            return open;
          }
        }
        // Whatever went wrong, the parent is told the same: the payment could not start.
        throw new Error('302', { cause: error });
      }
    });
  }
}
