/**
 * The one failure type of the data layer. It carries a short error code ("101", "301",
 * "500", ...) or any other text; its text form is exactly that code, so a code survives
 * any number of catch-and-rethrow layers unchanged.
 */
export class ApiException extends Error {
  constructor(readonly errorCode: string) {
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
 * How repositories call the server: every failure inside `call` leaves as an
 * `ApiException` whose code is the failure's text, so a code from the API client passes
 * through untouched and a model reading error becomes its description.
 */
export async function guardApi<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    throw error instanceof ApiException ? error : new ApiException(failureText(error));
  }
}
