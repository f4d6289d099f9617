/*
 * Follows an error code to the message on screen: first the lookup from code to translation key,
 * then the whole path from code through key to text, with a localization loaded from a two-entry
 * table.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalization } from '../localization/appLocalization';
import { getLocaleFromLanguageCode } from '../localization/appLocale';
import { ErrorMessageKeysAndCode } from './errorMessageKeysAndCodes';
import { getErrorMessageFromErrorCode } from '../localization/translatedLabel';

describe('error codes to message keys', () => {
  // Codes match by strict equality with no trimming, so ' 101' falls to the default key; %j prints
  // the code in quotes, which keeps that space visible in the test title.
  it.each([
    ['101', 'invalidLogInCredentials'],
    ['104', 'assignmentAlreadySubmitted'],
    ['105', 'examOnlineAttended'],
    ['106', 'examOnlineNotStartedYet'],
    ['107', 'invalidUserDetails'],
    ['108', 'canNotSendResetPasswordRequest'],
    ['109', 'invalidPassword'],
    ['300', 'permissionsNotGiven'],
    ['301', 'noInternet'],
    ['303', 'noOnlineExamReportFound'],
    ['404', 'fileDownloadingFailed'],
    ['500', 'internetServerError'],
    ['302', 'defaultErrorMessage'],
    ['defaultErrorMessage', 'defaultErrorMessage'],
    [' 101', 'defaultErrorMessage'],
    ['null', 'defaultErrorMessage'],
    ['"name" should be text but is a number', 'defaultErrorMessage'],
  ])('maps %j to %s', (code, key) => {
    expect(ErrorMessageKeysAndCode.getErrorMessageKeyFromCode(code)).toBe(key);
  });

  it('shows the translated message of the code, unknown codes as the default message', async () => {
    const localization = await AppLocalization.loadJson(getLocaleFromLanguageCode('en'), async () => ({
      noInternet: 'No internet ',
      defaultErrorMessage: 'Something went wrong',
    }));
    // The table's text ends in a space and the result does not.
    expect(getErrorMessageFromErrorCode(localization, '301')).toBe('No internet');
    expect(getErrorMessageFromErrorCode(localization, '302')).toBe('Something went wrong');
    // Code 108 has a key but this table has no text for it, so the key itself comes back, not the
    // default message.
    expect(getErrorMessageFromErrorCode(localization, '108')).toBe('canNotSendResetPasswordRequest');
  });
});
