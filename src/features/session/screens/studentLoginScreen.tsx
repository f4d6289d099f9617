import { LoginScreen, loginRoute, studentLoginRole } from './loginScreen';

/** A student signs in with the GR number and a password. */
export function StudentLoginScreen() {
  return <LoginScreen role={studentLoginRole} />;
}

export const studentLoginRoute = loginRoute(<StudentLoginScreen />);
