import { LoginScreen, loginRoute, parentLoginRole } from './loginScreen';

/** A parent signs in with the e-mail address and a password. */
export function ParentLoginScreen() {
  return <LoginScreen role={parentLoginRole} />;
}

export const parentLoginRoute = loginRoute(<ParentLoginScreen />);
