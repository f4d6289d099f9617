/**
 * What a failure says about the request beyond its code:
 * - "refused": the server turned the sign-in down (401 or 403 to a call with the token);
 * - "unreachable": no usable answer came (no connection, a time-out, a server error, a body
 *   that is not the server's JSON, such as a proxy's page, or a reply whose content does not
 *   read), so the same call may work later;
 * - "answer": the server answered and said no (its own error code, another status).
 */
export type ApiFailureKind = 'refused' | 'unreachable' | 'answer';

/**
 * The one failure type of the data layer. It carries a short error code ("101", "301",
 * "500", ...) or any other text; its text form is exactly that code, so a code survives
 * any number of catch-and-rethrow layers unchanged.
 */
export class ApiException extends Error {
  constructor(
    readonly errorCode: string,
    readonly kind: ApiFailureKind = 'answer',
  ) {
    super(errorCode);
    this.name = 'ApiException';
  }

  override toString(): string {
    return this.errorCode;
  }
}

/** The text a failure is known by: an `ApiException`'s code, another error's message. */
export function failureText(error: unknown): string {
  if (error instanceof ApiException) return error.errorCode;
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * Whether a failed call leaves open if the server acted on it: the reply was lost, cut or did
 * not read, so what was sent may be stored there. A refusal (the server's own error code, a
 * sign-in turned down) says it was not.
 */
export function outcomeUnknown(error: unknown): boolean {
  return !(error instanceof ApiException) || error.kind === 'unreachable';
}

/**
 * How repositories call the server: every failure inside `call` leaves as an
 * `ApiException` whose code is the failure's text, so a code from the API client passes
 * through untouched and a model reading error becomes its description. A reply that does not
 * read is no answer at all: whether the server acted on the call stays open.
 */
export async function guardApi<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw error instanceof ApiException ? error : new ApiException(failureText(error), 'unreachable');
  }
}
