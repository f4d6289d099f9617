// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { rawGet, demoServerForTests } from './testSupport.ts';

// A small built app in a folder of its own, with a secret file beside it that must never be served.
const root = mkdtempSync(join(tmpdir(), 'demo-server-'));
const distDir = join(root, 'dist');
mkdirSync(join(distDir, 'assets'), { recursive: true });
writeFileSync(join(root, 'secret.txt'), 'top secret');
writeFileSync(join(distDir, 'index.html'), '<!DOCTYPE html><title>app</title>');
// Each file's content names the file, so a reply with the wrong file's bytes fails too. The
// extensions cover text, pictures, fonts and, with .bin, the fallback type.
for (const name of ['app.js', 'app.css', 'data.json', 'logo.svg', 'font.woff2', 'picture.png', 'blob.bin']) {
  writeFileSync(join(distDir, 'assets', name), `content of ${name}`);
}
/**
 * Two hundred similar lines compress to far less than half their size, which the compression tests
 * below rely on.
 */
const script = `export const texts = ${JSON.stringify(Array.from({ length: 200 }, (_, index) => `line ${index}`))};\n`;
writeFileSync(join(distDir, 'assets', 'index-Ab3_x-9Z.js'), script);
writeFileSync(join(distDir, 'assets', 'poppins-latin-500-normal-C8OXljZJ.woff2'), 'font bytes');
afterAll(() => rmSync(root, { recursive: true, force: true }));

const server = demoServerForTests({ distDir });
const samplePdf = readFileSync(new URL('./storage/sample.pdf', import.meta.url));

describe('the built app', () => {
  it('serves index.html at "/" without caching', async () => {
    const response = await fetch(`${server.url()}/`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(response.headers.get('cache-control')).toBe('no-cache');
    expect(await response.text()).toContain('<title>app</title>');
  });

  it.each([
    ['app.js', 'text/javascript; charset=utf-8'],
    ['app.css', 'text/css; charset=utf-8'],
    ['data.json', 'application/json'],
    ['logo.svg', 'image/svg+xml'],
    ['font.woff2', 'font/woff2'],
    ['picture.png', 'image/png'],
    ['blob.bin', 'application/octet-stream'],
  ])('serves %s as %s', async (name, contentType) => {
    const response = await fetch(`${server.url()}/assets/${name}`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(contentType);
    expect(await response.text()).toBe(`content of ${name}`);
  });

  it.each(['/assets/missing.js', '/assets', '/assets/', '/index.html/x'])('answers 404 for %s', async (path) => {
    // A folder such as "/assets" must answer like a missing file, with neither a listing nor
    // index.html in its place.
    expect((await rawGet(server.url(), path)).status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/%2E%2E/secret.txt',
    '/..%2fsecret.txt',
    '/assets/../../secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%5csecret.txt',
    '/%00/index.html',
    '/%E0%A4%A',
  ])('refuses to leave the app folder for %s', async (path) => {
    // `fetch` would resolve "..", and "%2e%2e" as well, before sending anything, so these paths go
    // through `rawGet`. The last two cases fail earlier than the folder check in `resolveInside`:
    // one decodes to a NUL character, the other ends in a broken percent escape.
    const reply = await rawGet(server.url(), path);
    expect(reply.status).toBe(404);
    expect(reply.body.toString()).not.toContain('top secret');
  });
});

describe('compression and caching of the built app', () => {
  const path = '/assets/index-Ab3_x-9Z.js';

  it.each([
    ['gzip, deflate, br', 'br'],
    ['br;q=1.0, gzip;q=0.8', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
  ])('answers Accept-Encoding "%s" with %s', async (accepted, encoding) => {
    const reply = await rawGet(server.url(), path, { 'accept-encoding': accepted });
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Vary keeps a shared cache from handing a brotli body to a client that only takes gzip.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    // Content-Length has to count the compressed bytes; with the original file's length the client
    // would wait for bytes that never come.
    expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
    expect(reply.body.length).toBeLessThan(script.length / 2);
    const decoded = encoding === 'br' ? brotliDecompressSync(reply.body) : gunzipSync(reply.body);
    expect(decoded.toString()).toBe(script);
  });

  it.each([[''], ['identity'], ['deflate'], ['*;q=0']])('sends the file as it is for Accept-Encoding "%s"', async (accepted) => {
    // The empty case sends no Accept-Encoding header at all. For "*;q=0" both br and gzip take the
    // weight 0 of the star, so neither is accepted.
    const reply = await rawGet(server.url(), path, accepted ? { 'accept-encoding': accepted } : {});
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe(script);
  });

  it('leaves pictures and fonts as they are', async () => {
    for (const file of ['/assets/picture.png', '/assets/poppins-latin-500-normal-C8OXljZJ.woff2']) {
      // The client accepts both encodings here, so only the file's extension can be the reason for
      // an uncompressed reply.
      const reply = await rawGet(server.url(), file, { 'accept-encoding': 'br, gzip' });
      expect(reply.headers['content-encoding']).toBeUndefined();
    }
  });

  it('answers HEAD with the compressed length and no body', async () => {
    const full = await rawGet(server.url(), path, { 'accept-encoding': 'gzip' });
    const head = await rawGet(server.url(), path, { 'accept-encoding': 'gzip' }, 'HEAD');
    // The length is compared with that of a real GET, since a HEAD reply must announce the size
    // its GET would have.
    expect(head.headers['content-length']).toBe(String(full.body.length));
    expect(head.body.length).toBe(0);
  });

  it.each([
    [path, 'public, max-age=31536000, immutable'],
    ['/assets/poppins-latin-500-normal-C8OXljZJ.woff2', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/assets/app.js', 'public, max-age=600'],
  ])('caches %s with "%s"', async (file, cacheControl) => {
    // Names ending in a build hash may be kept for a year (31536000 seconds is 365 days), because
    // new content gets a new name. "app.js" has no hash and gets ten minutes, while index.html is
    // checked again each time, as it must point to the current hashed files.
    expect((await rawGet(server.url(), file)).headers['cache-control']).toBe(cacheControl);
  });
});

describe('stored files', () => {
  it('serves a file with its Content-Length', async () => {
    const response = await fetch(`${server.url()}/storage/sample.pdf`);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe('application/pdf');
    expect(response.headers.get('content-length')).toBe(String(samplePdf.length));
    expect(Buffer.from(await response.arrayBuffer()).equals(samplePdf)).toBe(true);
  });

  it('holds a real PDF and a real PNG', async () => {
    expect(samplePdf.subarray(0, 8).toString('latin1')).toBe('%PDF-1.4');
    // `trimEnd` allows for a line break after the end marker.
    expect(samplePdf.toString('latin1').trimEnd().endsWith('%%EOF')).toBe(true);
    const png = Buffer.from(await (await fetch(`${server.url()}/storage/sample.png`)).arrayBuffer());
    expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it('streams without a Content-Length with ?nolength=1', async () => {
    const reply = await rawGet(server.url(), '/storage/sample.pdf?nolength=1');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-length']).toBeUndefined();
    // Without a known length, Node falls back to chunked transfer on HTTP/1.1, and the client
    // learns the end from the last chunk.
    expect(reply.headers['transfer-encoding']).toBe('chunked');
    expect(reply.body.equals(samplePdf)).toBe(true);
  });

  it('trickles the file over about two seconds with ?slow=1', async () => {
    const started = Date.now();
    const response = await fetch(`${server.url()}/storage/sample.pdf?slow=1`);
    expect(response.headers.get('content-length')).toBe(String(samplePdf.length));
    // `fetch` resolves once the headers arrive, and `trickle` flushes those before its first
    // piece, so the wait so far must be short even though the body takes about two seconds.
    expect(Date.now() - started).toBeLessThan(1000);
    expect(Buffer.from(await response.arrayBuffer()).equals(samplePdf)).toBe(true);
    // At most 20 pieces go out with a pause of 100 ms after each, the last included, which makes
    // about 2000 ms; the bound of 1800 leaves some room for timers.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1800);
  });

  it.each([
    ['bytes=0-9', 0, 9],
    ['bytes=10-', 10, samplePdf.length - 1],
    ['bytes=-5', samplePdf.length - 5, samplePdf.length - 1],
    ['bytes=100-99999999', 100, samplePdf.length - 1],
  ])('answers the range %s with that part alone (206)', async (range, start, end) => {
    const response = await fetch(`${server.url()}/storage/sample.pdf`, { headers: { Range: range } });
    expect(response.status).toBe(206);
    expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${samplePdf.length}`);
    expect(response.headers.get('accept-ranges')).toBe('bytes');
    // The end of an HTTP range is inclusive but that of `subarray` is not, hence the + 1:
    // "bytes=0-9" is ten bytes, `subarray(0, 10)`. An end past the file, like 99999999, is cut to
    // the last byte.
    expect(Buffer.from(await response.arrayBuffer()).equals(samplePdf.subarray(start, end + 1))).toBe(true);
  });

  it('refuses a range that starts beyond the end (416) and serves an odd range header whole', async () => {
    // The last valid offset is the length minus one, so a start equal to the length is the
    // smallest one that must be refused.
    const beyond = await fetch(`${server.url()}/storage/sample.pdf`, { headers: { Range: `bytes=${samplePdf.length}-` } });
    expect([beyond.status, beyond.headers.get('content-range')]).toEqual([416, `bytes */${samplePdf.length}`]);
    // Two spans do not match the single-span pattern in `byteRangeOf`, which returns null, and the
    // header is then ignored.
    const several = await fetch(`${server.url()}/storage/sample.pdf`, { headers: { Range: 'bytes=0-1,5-6' } });
    expect(several.status).toBe(200);
    expect(Buffer.from(await several.arrayBuffer()).equals(samplePdf)).toBe(true);
  });

  it.each(['/storage/missing.pdf', '/storage/profiles', '/storage/../server.ts', '/storage/%2e%2e/server.ts'])('answers 404 for %s', async (path) => {
    const reply = await rawGet(server.url(), path);
    expect(reply.status).toBe(404);
    // The name `startDemoServer` occurs in server.ts, so finding it in the reply would mean that
    // the source file had leaked out of the storage folder.
    expect(reply.body.toString()).not.toContain('startDemoServer');
  });
});

describe('request bodies', () => {
  it('answers 413 to a body over 25 MB', async () => {
    // One byte over the limit: 26214400 bytes would still be accepted by `readBody`, 26214401 are
    // not.
    const response = await fetch(`${server.url()}/api/student/submit-assignment`, { method: 'POST', body: new Uint8Array(25 * 1024 * 1024 + 1) });
    expect(response.status).toBe(413);
  });

  it('answers 400 to a broken multipart body', async () => {
    // The header names the boundary B but the body has no "--B", so `parseMultipart` throws
    // `MalformedBody` at its search for the opening delimiter.
    const response = await fetch(`${server.url()}/api/settings?type=app_settings`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=B' },
      body: 'not multipart',
    });
    expect(response.status).toBe(400);
  });
});
