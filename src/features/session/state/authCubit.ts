import { Parent } from '../models/parent';
import { Student } from '../models/student';
import type { AuthRepository } from '../repositories/authRepository';
import { Cubit } from '../../../core/state';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class Authenticated extends AuthState {
  constructor(
    readonly jwtToken: string,
    readonly isStudentLogIn: boolean,
    /** The empty student when a parent is signed in. */
    readonly student: Student,
    /** The empty parent when a student is signed in. */
    readonly parent: Parent,
  ) {
    super();
  }
}

export class Unauthenticated extends AuthState {}

/**
 * Who is signed in. It restores the sign-in from the store when it is created, so it must
 * not be read before the profile refresh at start has renewed or ended that sign-in.
 */
export class AuthCubit extends Cubit<AuthState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(new AuthInitial());
    this.checkIsAuthenticated();
  }

  private checkIsAuthenticated(): void {
    const repository = this.authRepository;
    if (!repository.getIsLogIn()) {
      this.emit(new Unauthenticated());
      return;
    }
    const isStudentLogIn = repository.getIsStudentLogIn();
    this.emit(
      new Authenticated(
        repository.getJwtToken(),
        isStudentLogIn,
        isStudentLogIn ? repository.getStudentDetails() : Student.empty(),
        isStudentLogIn ? Parent.empty() : repository.getParentDetails(),
      ),
    );
  }

  /** True only while a parent is signed in; requests pass it on as `useParentApi`. */
  isParent(): boolean {
    const state = this.state;
    return state instanceof Authenticated && !state.isStudentLogIn;
  }

  getStudentDetails(): Student {
    const state = this.state;
    return state instanceof Authenticated ? state.student : Student.empty();
  }

  getParentDetails(): Parent {
    const state = this.state;
    return state instanceof Authenticated ? state.parent : Parent.empty();
  }

  authenticateUser(jwtToken: string, isStudentLogIn: boolean, student: Student, parent: Parent): void {
    const repository = this.authRepository;
    void repository.setJwtToken(jwtToken);
    void repository.setIsLogIn(true);
    void repository.setIsStudentLogIn(isStudentLogIn);
    void repository.setStudentDetails(student);
    void repository.setParentDetails(parent);
    this.emit(new Authenticated(jwtToken, isStudentLogIn, student, parent));
  }

  signOut(): void {
    this.authRepository.signOutUser();
    this.emit(new Unauthenticated());
  }
}
