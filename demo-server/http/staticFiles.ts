import { createReadStream } from 'node:fs';
import { readFile, realpath, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { extname, resolve, sep } from 'node:path';
import { compressedFile, isCompressible, negotiateEncoding } from './compression.ts';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
  '.mp3': 'audio/mpeg',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.wasm': 'application/wasm',
  '.zip': 'application/zip',
};

export function contentTypeFor(filePath: string): string {
  return contentTypes[extname(filePath).toLowerCase()] ?? 'application/octet-stream';
}

/**
 * The file below `root` that a still percent-encoded URL path names, or null when the path is
 * unreadable or would leave `root` ("/../x", "/%2e%2e/x", "/..%2fx", a symbolic link pointing out).
 */
export async function resolveInside(root: string, encodedPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(encodedPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = resolve(root);
  const candidate = resolve(base, `.${sep}${decoded}`);
  if (!isInside(base, candidate)) return null;
  try {
    const [realBase, realCandidate] = await Promise.all([realpath(base), realpath(candidate)]);
    const info = await stat(realCandidate);
    return isInside(realBase, realCandidate) && info.isFile() ? realCandidate : null;
  } catch {
    return null;
  }
}

function isInside(base: string, candidate: string): boolean {
  return candidate.startsWith(base + sep);
}

export interface SendFileOptions {
  headers?: Record<string, string>;
  /** Stream without a Content-Length (chunked), as servers do for generated files. */
  noLength?: boolean;
  /** Trickle the file out in small pieces over about two seconds. */
  slow?: boolean;
  /** Answer text files compressed when the client accepts it (brotli, else gzip). */
  compress?: boolean;
  /** Answer a "Range" request with that part alone (206), as file servers do for media and large files. */
  ranges?: boolean;
}

/**
 * The byte span a "Range" header asks of a file of `size` bytes: one span "bytes=a-b", "a-"
 * or "-n". Null for a header this server serves whole (several spans, another unit), and
 * "unsatisfiable" for a span that starts beyond the end.
 */
export function byteRangeOf(header: string | undefined, size: number): { start: number; end: number } | 'unsatisfiable' | null {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

const slowPieces = 20;
const slowPieceMs = 100;

export async function sendFile(req: IncomingMessage, res: ServerResponse, filePath: string, options: SendFileOptions = {}): Promise<void> {
  const { size } = await stat(filePath);
  res.statusCode = 200;
  res.setHeader('Content-Type', contentTypeFor(filePath));
  res.setHeader('X-Content-Type-Options', 'nosniff');
  for (const [name, value] of Object.entries(options.headers ?? {})) res.setHeader(name, value);
  if (options.compress && isCompressible(filePath)) {
    res.setHeader('Vary', 'Accept-Encoding');
    const encoding = negotiateEncoding(req);
    if (encoding) {
      const body = await compressedFile(filePath, encoding);
      res.setHeader('Content-Encoding', encoding);
      res.setHeader('Content-Length', body.length);
      res.end(req.method === 'HEAD' ? undefined : body);
      return;
    }
  }
  let span: { start: number; end: number } | undefined;
  if (options.ranges && !options.noLength && !options.slow) {
    res.setHeader('Accept-Ranges', 'bytes');
    const range = byteRangeOf(req.headers.range, size);
    if (range === 'unsatisfiable') {
      res.statusCode = 416;
      res.setHeader('Content-Range', `bytes */${size}`);
      res.end();
      return;
    }
    if (range) {
      span = range;
      res.statusCode = 206;
      res.setHeader('Content-Range', `bytes ${range.start}-${range.end}/${size}`);
    }
  }
  if (!options.noLength) res.setHeader('Content-Length', span ? span.end - span.start + 1 : size);

  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  if (options.slow) {
    await trickle(res, await readFile(filePath));
    return;
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(filePath, span);
    stream.on('error', () => {
      res.destroy();
      done();
    });
    res.on('close', () => {
      stream.destroy();
      done();
    });
    stream.pipe(res);
  });
}

async function trickle(res: ServerResponse, data: Buffer): Promise<void> {
  const pieceSize = Math.max(1, Math.ceil(data.length / slowPieces));
  // Send the headers straight away so that the client sees the download start.
  res.flushHeaders();
  for (let offset = 0; offset < data.length; offset += pieceSize) {
    if (res.destroyed) return;
    res.write(data.subarray(offset, offset + pieceSize));
    await new Promise((wake) => setTimeout(wake, slowPieceMs).unref());
  }
  res.end();
}
