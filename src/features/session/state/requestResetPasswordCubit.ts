import type { AuthRepository } from '../repositories/authRepository';
import { Cubit } from '../../../core/state';

export abstract class RequestResetPasswordState {}

export class RequestResetPasswordInitial extends RequestResetPasswordState {}

export class RequestResetPasswordInProgress extends RequestResetPasswordState {}

export class RequestResetPasswordSuccess extends RequestResetPasswordState {}

export class RequestResetPasswordFailure extends RequestResetPasswordState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A student's request to have the password reset by the school. */
export class RequestResetPasswordCubit extends Cubit<RequestResetPasswordState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(new RequestResetPasswordInitial());
  }

  requestResetPassword(dateOfBirth: Date, grNumber: string): Promise<void> {
    return this.runRequest(
      new RequestResetPasswordInProgress(),
      () => this.authRepository.resetPasswordRequest(dateOfBirth, grNumber),
      () => new RequestResetPasswordSuccess(),
      (errorMessage) => new RequestResetPasswordFailure(errorMessage),
    );
  }
}
