interface ErrorCodeRow {
  readonly code: string;
  readonly messageKey: string;
}

/** Checked in this order; the first row whose code equals the given code exactly decides. */
const errorCodeRows: readonly ErrorCodeRow[] = [
  { code: '101', messageKey: 'invalidLogInCredentials' },
  { code: '104', messageKey: 'assignmentAlreadySubmitted' },
  { code: '107', messageKey: 'invalidUserDetails' },
  { code: '108', messageKey: 'canNotSendResetPasswordRequest' },
  { code: '109', messageKey: 'invalidPassword' },
  { code: '105', messageKey: 'examOnlineAttended' },
  { code: '106', messageKey: 'examOnlineNotStartedYet' },
  // Raised by the app itself: an online exam report with no exams.
  { code: '303', messageKey: 'noOnlineExamReportFound' },
  // Raised by the app itself: a chat attachment could not be picked.
  { code: '300', messageKey: 'permissionsNotGiven' },
  { code: '301', messageKey: 'noInternet' },
  { code: '500', messageKey: 'internetServerError' },
  { code: '404', messageKey: 'fileDownloadingFailed' },
];

const defaultRow: ErrorCodeRow = { code: '', messageKey: 'defaultErrorMessage' };

export const ErrorMessageKeysAndCode = {
  /** The translation key shown for an error code; any unknown text (including "302") gets the default message. */
  getErrorMessageKeyFromCode(code: string): string {
    return (errorCodeRows.find((row) => row.code === code) ?? defaultRow).messageKey;
  },
};
