import type { AuthRepository } from '../repositories/authRepository';
import { Cubit } from '../../../core/state';

export abstract class ChangePasswordState {}

export class ChangePasswordInitial extends ChangePasswordState {}

export class ChangePasswordInProgress extends ChangePasswordState {}

export class ChangePasswordSuccess extends ChangePasswordState {}

export class ChangePasswordFailure extends ChangePasswordState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

export class ChangePasswordCubit extends Cubit<ChangePasswordState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(new ChangePasswordInitial());
  }

  changePassword(currentPassword: string, newPassword: string, newConfirmPassword: string): Promise<void> {
    return this.runRequest(
      new ChangePasswordInProgress(),
      () => this.authRepository.changePassword(currentPassword, newPassword, newConfirmPassword),
      () => new ChangePasswordSuccess(),
      (errorMessage) => new ChangePasswordFailure(errorMessage),
    );
  }
}
