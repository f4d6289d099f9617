import { readdir, readFile, stat } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { extname, join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export type ContentEncoding = 'br' | 'gzip';

const compressible = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.svg', '.txt', '.xml', '.webmanifest']);

/** Whether a file's type gains from compression (text); pictures, fonts and media are packed already. */
export function isCompressible(filePath: string): boolean {
  return compressible.has(extname(filePath).toLowerCase());
}

/**
 * The encoding to answer with for the request's Accept-Encoding: brotli where the client takes
 * it, else gzip, else none. An encoding with q=0 is refused, as is every unnamed one under
 * "*;q=0".
 */
export function negotiateEncoding(req: IncomingMessage): ContentEncoding | null {
  const header = req.headers['accept-encoding'];
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  const weights = new Map<string, number>();
  for (const part of text.split(',')) {
    const [name, ...parameters] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = parameters.map((parameter) => /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(parameter)?.[1]).find((value) => value !== undefined);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const accepts = (encoding: ContentEncoding): boolean => (weights.get(encoding) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return null;
}

// Built files change only with a new build; each compressed form is made once per file version,
// off the event loop (zlib's own threads), so compressing never holds up other replies.
const compressed = new Map<string, { readonly modified: number; readonly body: Promise<Buffer> }>();

/** The file's bytes in `encoding`, from a cache that a newer file on disk replaces. */
export async function compressedFile(filePath: string, encoding: ContentEncoding): Promise<Buffer> {
  const modified = (await stat(filePath)).mtimeMs;
  const key = `${encoding}:${filePath}`;
  const cached = compressed.get(key);
  if (cached && cached.modified === modified) return cached.body;
  const body = readFile(filePath).then((data) =>
    encoding === 'br'
      ? brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: data.length } })
      : gzipAsync(data, { level: 9 }),
  );
  compressed.set(key, { modified, body });
  body.catch(() => compressed.delete(key));
  return body;
}

/** Compresses the built files ahead of their first request, as a web server's build step would. */
export async function precompressFolder(folder: string): Promise<void> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true }).catch(() => []);
  const files = entries.filter((entry) => entry.isFile() && isCompressible(entry.name)).map((entry) => join(entry.parentPath, entry.name));
  await Promise.all(files.flatMap((file) => (['br', 'gzip'] as const).map((encoding) => compressedFile(file, encoding).catch(() => undefined))));
}
