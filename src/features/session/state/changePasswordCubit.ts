/*
 * Runs a password change as one request and shows its progress as states. RequestCubit drives the
 * states, and the table below tells it which classes to use for them, so that listeners can tell
 * this request from others by class.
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

export type ChangePasswordState = RequestState<void>;

export class ChangePasswordInitial extends RequestInitial {}

export class ChangePasswordInProgress extends RequestInProgress {}

export class ChangePasswordSuccess extends RequestSuccess<void> {}

export class ChangePasswordFailure extends RequestFailure {}

const changePasswordStates: RequestStates<void> = {
  initial: ChangePasswordInitial,
  inProgress: ChangePasswordInProgress,
  success: ChangePasswordSuccess,
  failure: ChangePasswordFailure,
  comparison: 'value',
};

export class ChangePasswordCubit extends RequestCubit<void> {
  constructor(private readonly authRepository: AuthRepository) {
    super(changePasswordStates);
  }

  /**
   * The values go on exactly as given. Trimming and the check that the new and the repeated
   * password match belong to the caller, before this call.
   */
  changePassword(currentPassword: string, newPassword: string, newConfirmPassword: string): Promise<void> {
    return this.request(() => this.authRepository.changePassword(currentPassword, newPassword, newConfirmPassword));
  }
}
