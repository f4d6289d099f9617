import type { AuthRepository } from '../repositories/authRepository';
import { Cubit } from '../../../core/state';

export abstract class ForgotPasswordRequestState {}

export class ForgotPasswordRequestInitial extends ForgotPasswordRequestState {}

export class ForgotPasswordRequestInProgress extends ForgotPasswordRequestState {}

export class ForgotPasswordRequestSuccess extends ForgotPasswordRequestState {}

export class ForgotPasswordRequestFailure extends ForgotPasswordRequestState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** A parent's request for a password update link. */
export class ForgotPasswordRequestCubit extends Cubit<ForgotPasswordRequestState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(new ForgotPasswordRequestInitial());
  }

  requestforgotPassword(email: string): Promise<void> {
    return this.runRequest(
      new ForgotPasswordRequestInProgress(),
      () => this.authRepository.forgotPassword(email),
      () => new ForgotPasswordRequestSuccess(),
      (errorMessage) => new ForgotPasswordRequestFailure(errorMessage),
    );
  }
}
