import type { AuthRepository } from '../data/repositories/authRepository';
import { failureText } from '../utils/apiException';
import { Cubit } from './cubit';

export abstract class UserProfileState {}

export class UserProfileInitial extends UserProfileState {}

export class UserProfileFetchInProgress extends UserProfileState {}

export class UserProfileFetchSuccess extends UserProfileState {}

export class UserProfileFetchFailure extends UserProfileState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** Renews the stored user from the server at every start, before anyone reads who is signed in. */
export class UserProfileCubit extends Cubit<UserProfileState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(new UserProfileInitial());
  }

  async fetchAndSetUserProfile(): Promise<void> {
    const request = this.beginRequest();
    this.emit(new UserProfileFetchInProgress());
    try {
      // Nobody signed in: nothing to renew, and no request goes out.
      if (this.authRepository.getIsLogIn()) await this.authRepository.refreshSignedInUser();
      request.emit(new UserProfileFetchSuccess());
    } catch (error) {
      request.emit(new UserProfileFetchFailure(failureText(error)));
    }
  }
}
