import type { ServerResponse } from 'node:http';

/** A successful API reply; a few paths add fields of their own beside "data" (a sign-in's "token"). */
export interface SuccessEnvelope {
  error: false;
  message: string;
  data: unknown;
  [extra: string]: unknown;
}

/** A failed API reply. Like the real server, it still goes out with HTTP 200. */
export interface FailureEnvelope {
  error: true;
  message: string;
  code: number;
}

export type Envelope = SuccessEnvelope | FailureEnvelope;

export function ok(data: unknown, message = 'Data Fetched Successfully', extra: Record<string, unknown> = {}): SuccessEnvelope {
  return { error: false, message, data, ...extra };
}

export function fail(code: number, message: string): FailureEnvelope {
  return { error: true, message, code };
}

/** Any reply that is not an envelope with HTTP 200: a status page, a 401, a 422, a test reply. */
export class HttpReply {
  constructor(
    readonly status: number,
    readonly body: string,
    readonly contentType: string,
    readonly headers: Readonly<Record<string, string>> = {},
  ) {}

  static json(status: number, value: unknown): HttpReply {
    return new HttpReply(status, JSON.stringify(value), 'application/json');
  }

  /** A small HTML page like the one a web server shows for an error status. */
  static page(status: number, headers: Readonly<Record<string, string>> = {}): HttpReply {
    const title = `${status} ${statusTexts[status] ?? 'Error'}`;
    return new HttpReply(
      status,
      `<!DOCTYPE html>\n<html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>\n`,
      'text/html; charset=utf-8',
      headers,
    );
  }
}

const statusTexts: Record<number, string> = {
  200: 'OK',
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  413: 'Payload Too Large',
  422: 'Unprocessable Content',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export const unauthenticated = (): HttpReply => HttpReply.json(401, { message: 'Unauthenticated.' });

/** Thrown by request checks; the API dispatcher answers with the carried reply. */
export class RequestRejected extends Error {
  constructor(readonly reply: Envelope | HttpReply) {
    super(reply instanceof HttpReply ? `HTTP ${reply.status}` : reply.message);
  }
}

export function send(res: ServerResponse, reply: Envelope | HttpReply): void {
  const http = reply instanceof HttpReply ? reply : HttpReply.json(200, reply);
  if (res.headersSent || res.destroyed) return;
  res.writeHead(http.status, {
    'Content-Type': http.contentType,
    'Content-Length': Buffer.byteLength(http.body),
    'Cache-Control': 'no-store',
    ...http.headers,
  });
  res.end(http.body);
}
