import type { AuthRepository } from '../repositories/authRepository';
import { failureText } from '../../../core/api';
import { Cubit } from '../../../core/state';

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
    const repository = this.authRepository;
    try {
      // Nobody signed in: nothing to renew, and no request goes out.
      if (repository.getIsLogIn()) {
        if (repository.getIsStudentLogIn()) {
          const student = await repository.fetchStudentProfile();
          if (student) void repository.setStudentDetails(student);
          else repository.signOutUser();
        } else {
          const parent = await repository.fetchParentProfile();
          if (parent) void repository.setParentDetails(parent);
          else repository.signOutUser();
        }
      }
      request.emit(new UserProfileFetchSuccess());
    } catch (error) {
      // The server could not be reached: the sign-in stays, and the splash offers a retry.
      request.emit(new UserProfileFetchFailure(failureText(error)));
    }
  }
}
