import type { AuthRepository } from '../data/repositories/authRepository';
import { Cubit } from './cubit';

export abstract class AuthState {}

export class AuthInitial extends AuthState {}

export class Authenticated extends AuthState {
  constructor(
    readonly jwtToken: string,
    readonly isStudentLogIn: boolean,
  ) {
    super();
  }
}

export class Unauthenticated extends AuthState {}

/** Who is signed in. Restored from the store when it is created, so it must not be read before the profile refresh at start. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(private readonly authRepository: AuthRepository) {
    super(new AuthInitial());
    this.checkIsAuthenticated();
  }

  private checkIsAuthenticated(): void {
    if (!this.authRepository.getIsLogIn()) {
      this.emit(new Unauthenticated());
      return;
    }
    this.emit(new Authenticated(this.authRepository.getJwtToken(), this.authRepository.getIsStudentLogIn()));
  }

  /** True only while a parent is signed in; requests pass it on as `useParentApi`. */
  isParent(): boolean {
    const state = this.state;
    return state instanceof Authenticated && !state.isStudentLogIn;
  }
}
