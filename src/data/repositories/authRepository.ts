import { appBox } from '../../platform/keyValueStore/appStore';
import { authBoxKey } from '../../utils/constants';

const isLogInKey = 'isLogIn';
const jwtTokenKey = 'jwtToken';
const isStudentLogInKey = 'isStudentLogIn';

/** The signed-in account kept in the "authBox" box. */
export class AuthRepository {
  getIsLogIn(): boolean {
    return appBox(authBoxKey).get(isLogInKey) === true;
  }

  /** The sign-in token, or the empty text when nobody is signed in. */
  getJwtToken(): string {
    const token = appBox(authBoxKey).get(jwtTokenKey);
    return typeof token === 'string' ? token : '';
  }

  getIsStudentLogIn(): boolean {
    return appBox(authBoxKey).get(isStudentLogInKey) === true;
  }

  /**
   * Renews the stored record of whoever is signed in. There is no way to sign in yet, so
   * there is nothing to renew; the sign-in brings the profile calls.
   */
  async refreshSignedInUser(): Promise<void> {}
}
