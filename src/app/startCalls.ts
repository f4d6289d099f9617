import { Api } from '../core/api';

/** Who the store says is signed in, read before the first screen. */
export interface StoredSignIn {
  readonly isLogIn: boolean;
  readonly isStudent: boolean;
}

/**
 * Sends the splash's settings call at the very start: it needs neither the store nor the
 * token, so it leaves before either is read.
 */
export function sendSettingsCallAhead(): void {
  Api.getAhead({ url: Api.settings, useAuthToken: false, queryParameters: { type: 'app_settings' } });
}

/**
 * Sends the other calls of the first screens once the stored sign-in is read: the splash's
 * profile and, for a student, the home's subjects and sliders. Each screen still makes its
 * calls in its own order and shows their outcomes in that order; it only finds the replies on
 * their way. Every request here must be the very request its screen sends (address, query,
 * token), or that screen sends its own.
 */
export function sendStartCallsAhead({ isLogIn, isStudent }: StoredSignIn): void {
  if (!isLogIn) return;
  if (!isStudent) {
    Api.getAhead({ url: Api.parentProfile, useAuthToken: true });
    return;
  }
  Api.getAhead({ url: Api.studentProfile, useAuthToken: true });
  Api.getAhead({ url: Api.studentSubjects, useAuthToken: true });
  Api.getAhead({ url: Api.getSliders, useAuthToken: false });
}
