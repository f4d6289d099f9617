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

export type UserProfileState = RequestState<void>;

export class UserProfileInitial extends RequestInitial {}

export class UserProfileFetchInProgress extends RequestInProgress {}

export class UserProfileFetchSuccess extends RequestSuccess<void> {}

export class UserProfileFetchFailure extends RequestFailure {}

const userProfileStates: RequestStates<void> = {
  initial: UserProfileInitial,
  inProgress: UserProfileFetchInProgress,
  success: UserProfileFetchSuccess,
  failure: UserProfileFetchFailure,
  comparison: 'value',
};

/** Renews the stored user from the server at every start, before anyone reads who is signed in. */
export class UserProfileCubit extends RequestCubit<void> {
  constructor(private readonly authRepository: AuthRepository) {
    super(userProfileStates);
  }

  /** A failure means the server could not be reached: the sign-in stays, and the splash offers a retry. */
  fetchAndSetUserProfile(): Promise<void> {
    const repository = this.authRepository;
    return this.request(async () => {
      // Nobody signed in: nothing to renew, and no request goes out.
      if (!repository.getIsLogIn()) return;
      if (repository.getIsStudentLogIn()) {
        const student = await repository.fetchStudentProfile();
        if (student) void repository.setStudentDetails(student);
        else repository.signOutUser();
      } else {
        const parent = await repository.fetchParentProfile();
        if (parent) void repository.setParentDetails(parent);
        else repository.signOutUser();
      }
    });
  }
}
