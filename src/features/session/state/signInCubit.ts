/*
 * Turns a login attempt into states: in progress, then either the token with the user's records or
 * an error message. SignInCubit chooses the repository call by role, and runRequest takes the
 * outcome to the matching state. The cubit itself does not store the sign-in.
 */
import { Parent } from '../models/parent';
import { Student } from '../models/student';
import type { AuthRepository } from '../repositories/authRepository';
import { Cubit } from '../../../core/state';

export abstract class SignInState {}

export class SignInInitial extends SignInState {}

export class SignInInProgress extends SignInState {}

/**
 * One record belongs to the user and the other is the empty one: a student's sign-in carries a
 * parent with id 0.
 */
export class SignInSuccess extends SignInState {
  constructor(
    readonly jwtToken: string,
    readonly isStudentLogIn: boolean,
    readonly student: Student,
    readonly parent: Parent,
  ) {
    super();
  }
}

/**
 * Holds a server code such as "101", or a plain sentence when the reply lacks its token or data.
 */
export class SignInFailure extends SignInState {
  constructor(readonly errorMessage: string) {
    super();
  }
}

/** One sign-in of a login screen. */
export class SignInCubit extends Cubit<SignInState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(new SignInInitial());
  }

  signInUser(loginId: string, password: string, isStudentLogin: boolean): Promise<void> {
    return this.runRequest<SignInSuccess>(
      new SignInInProgress(),
      async () => {
        // The role decides what loginId means: the GR number for a student, the e-mail address for
        // a parent.
        if (isStudentLogin) {
          const { jwtToken, student } = await this.authRepository.signInStudent(loginId, password);
          return new SignInSuccess(jwtToken, true, student, Parent.empty());
        }
        const { jwtToken, parent } = await this.authRepository.signInParent(loginId, password);
        return new SignInSuccess(jwtToken, false, Student.empty(), parent);
      },
      (success) => success,
      (errorMessage) => new SignInFailure(errorMessage),
    );
  }
}
