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

/** Opens a payment transaction on the server for the chosen fees. */
export class FeesPaymentCubit extends RequestCubit<PaymentGatewayDetails> {
  constructor(private readonly studentRepository: StudentRepository) {
    super(feesPaymentStates);
  }

  get isOpening(): boolean {
    return this.state instanceof FeesPaymentFetchInProgress;
  }

  addFeesTransaction(request: AddFeesTransactionRequest): Promise<void> {
    return this.request(async () => {
      try {
        return await this.studentRepository.addFeesTransaction(request);
      } catch {
        // Whatever went wrong, the parent is told the same: the payment could not start.
        throw new Error('302');
      }
    });
  }
}
