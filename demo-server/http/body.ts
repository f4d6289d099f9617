import type { IncomingMessage } from 'node:http';
import { boundaryOf, MalformedBody, parseMultipart, type FormField } from './multipart.ts';
import { parseQuery } from './query.ts';

/** Uploads (assignment files, chat attachments) stay well below this. */
export const maxBodyBytes = 25 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/** Reads the whole request body, failing with `BodyTooLarge` as soon as it passes `limit` bytes. */
export function readBody(req: IncomingMessage, limit = maxBodyBytes): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) {
    req.resume();
    return Promise.reject(new BodyTooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!tooLarge) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

/**
 * The form fields of a request body: multipart parts or x-www-form-urlencoded pairs, in order.
 * Other bodies (none, JSON, ...) carry no form fields. Throws `MalformedBody` for a broken multipart body.
 */
export function parseFormFields(contentType: string | undefined, body: Buffer): FormField[] {
  if (!contentType || body.length === 0) return [];
  const type = contentType.split(';')[0].trim().toLowerCase();
  if (type === 'multipart/form-data') {
    const boundary = boundaryOf(contentType);
    if (!boundary) throw new MalformedBody('multipart body without a boundary');
    return parseMultipart(body, boundary);
  }
  if (type === 'application/x-www-form-urlencoded') {
    return parseQuery(body.toString('utf8')).map(([name, value]) => ({ name, value }));
  }
  return [];
}
