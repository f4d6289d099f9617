import type { IncomingMessage } from 'node:http';
import { boundaryOf, MalformedBody, parseMultipart, type FormField } from './multipart.ts';
import { parseQuery } from './query.ts';

/** Uploads (assignment files, chat attachments) stay well below this. */
export const maxBodyBytes = 25 * 1024 * 1024;

export class BodyTooLarge extends Error {}

/**
 * Reads the whole request body, failing with `BodyTooLarge` as soon as it passes `limit` bytes.
 * With `bytesPerSecond` it reads no faster than that, pausing after each chunk, so that a
 * client's upload progress can be watched even over loopback, which takes megabytes at once.
 */
export function readBody(req: IncomingMessage, limit = maxBodyBytes, bytesPerSecond: number | null = null): Promise<Buffer> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > limit) {
    req.resume();
    return Promise.reject(new BodyTooLarge());
  }
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = false;
    let ended = false;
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
      if (bytesPerSecond) {
        req.pause();
        setTimeout(() => {
          if (!req.destroyed) req.resume();
        }, (chunk.length / bytesPerSecond) * 1000).unref();
      }
    });
    req.on('end', () => {
      ended = true;
      if (!tooLarge) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
    // A client that gives up mid-body (a cancelled upload) leaves nothing to read.
    req.on('close', () => {
      if (!ended) reject(new Error('The client closed the request before its body ended'));
    });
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
