/*
 * Passes a date of birth and a GR number to the repository as one request and publishes its
 * stages. The flow itself lives in RequestCubit; what is set here is the state classes and the
 * repository call to run.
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

export type RequestResetPasswordState = RequestState<void>;

export class RequestResetPasswordInitial extends RequestInitial {}

export class RequestResetPasswordInProgress extends RequestInProgress {}

export class RequestResetPasswordSuccess extends RequestSuccess<void> {}

export class RequestResetPasswordFailure extends RequestFailure {}

const requestResetPasswordStates: RequestStates<void> = {
  initial: RequestResetPasswordInitial,
  inProgress: RequestResetPasswordInProgress,
  success: RequestResetPasswordSuccess,
  failure: RequestResetPasswordFailure,
  comparison: 'value',
};

/** A student's request to have the password reset by the school. */
export class RequestResetPasswordCubit extends RequestCubit<void> {
  constructor(private readonly authRepository: AuthRepository) {
    super(requestResetPasswordStates);
  }

  /**
   * Neither value is formatted or trimmed here. The promise carries no result: waiting for it
   * tells that the request is over, and the state tells whether it succeeded.
   */
  requestResetPassword(dateOfBirth: Date, grNumber: string): Promise<void> {
    return this.request(() => this.authRepository.resetPasswordRequest(dateOfBirth, grNumber));
  }
}
