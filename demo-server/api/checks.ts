// Strict request checks, as a real server validates its input. Each failing check throws
// `RequestRejected`; the dispatcher answers with the failure envelope (code 102) or the 422 reply.
import type { UploadedFile } from '../http/multipart.ts';
import { fail, HttpReply, RequestRejected } from '../http/replies.ts';
import type { ApiRequest } from './registry.ts';

/** The code of the real server's validation failures. */
export const validationErrorCode = 102;

export function reject(message: string, code = validationErrorCode): never {
  throw new RequestRejected(fail(code, message));
}

/** Answers HTTP 422 with the message (and the field errors) instead of an envelope. */
export function unprocessable(message: string, errors: Record<string, string[]> = {}): never {
  throw new RequestRejected(HttpReply.json(422, { message, errors }));
}

/** The first value of a query parameter, or undefined. */
export function queryValue(request: ApiRequest, name: string): string | undefined {
  return request.query.find(([key]) => key === name)?.[1];
}

/** The first text value of a form field, or undefined (file parts are not text values). */
export function fieldValue(request: ApiRequest, name: string): string | undefined {
  for (const field of request.fields) {
    if (field.name === name && 'value' in field) return field.value;
  }
  return undefined;
}

/** Every file sent under this exact field name ("files[]"), in order. */
export function filesNamed(request: ApiRequest, name: string): UploadedFile[] {
  return request.fields.flatMap((field) => (field.name === name && 'file' in field ? [field.file] : []));
}

export function requireQuery(request: ApiRequest, name: string): string {
  return required(queryValue(request, name), name);
}

export function requireField(request: ApiRequest, name: string): string {
  return required(fieldValue(request, name), name);
}

export function requireInteger(value: string, name: string): number {
  if (!/^-?\d+$/.test(value) || !Number.isSafeInteger(Number(value))) reject(`The ${name} field must be an integer.`);
  return Number(value);
}

export function requireOneOf<T extends string>(value: string, allowed: readonly T[], name: string): T {
  if (!(allowed as readonly string[]).includes(value)) reject(`The selected ${name} is invalid.`);
  return value as T;
}

function required(value: string | undefined, name: string): string {
  if (value === undefined || value.trim() === '') reject(`The ${name} field is required.`);
  return value;
}
