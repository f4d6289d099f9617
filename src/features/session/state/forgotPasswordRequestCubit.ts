/*
 * Sends one e-mail address to the repository and reports how the request went. The state classes
 * add no fields of their own; they give the generic request states separate types, which
 * RequestCubit receives through the table.
 */
import type { AuthRepository } from '../repositories/authRepository';
import {
  RequestCubit,
  RequestFailure,
  RequestInitial,
  RequestInProgress,
  type RequestState,
  type RequestStates,
  RequestSuccess,
} from '../../../core/state';

export type ForgotPasswordRequestState = RequestState<void>;

export class ForgotPasswordRequestInitial extends RequestInitial {}

export class ForgotPasswordRequestInProgress extends RequestInProgress {}

export class ForgotPasswordRequestSuccess extends RequestSuccess<void> {}

export class ForgotPasswordRequestFailure extends RequestFailure {}

const forgotPasswordRequestStates: RequestStates<void> = {
  initial: ForgotPasswordRequestInitial,
  inProgress: ForgotPasswordRequestInProgress,
  success: ForgotPasswordRequestSuccess,
  failure: ForgotPasswordRequestFailure,
  comparison: 'value',
};

/** A parent's request for a password update link. */
export class ForgotPasswordRequestCubit extends RequestCubit<void> {
  constructor(private readonly authRepository: AuthRepository) {
    super(forgotPasswordRequestStates);
  }

  /**
   * The address is passed on unchecked. A rejected repository call ends in the failure state, not
   * in a rejected promise, so a caller has to look at the state for the outcome.
   */
  requestforgotPassword(email: string): Promise<void> {
    return this.request(() => this.authRepository.forgotPassword(email));
  }
}
