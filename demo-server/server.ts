// The demo school server that the app runs against in development and in browser tests: the built
// app, the JSON API below "/api/", stored files below "/storage/" and the test controls below
// "/__test/", all from one origin.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { handleApi, safeDecode } from './api/dispatch.ts';
import './api/paths.ts';
import { precompressFolder } from './http/compression.ts';
import { parseQuery } from './http/query.ts';
import { HttpReply, send } from './http/replies.ts';
import { resolveInside, sendFile } from './http/staticFiles.ts';
import { handleGatewayEndpoint, handleGatewayScript } from './gateways/fakeGateways.ts';
import { DemoState } from './state.ts';
import { answerInjected, handleTestControl } from './testControls.ts';

export interface DemoServerOptions {
  /** 0 (the default) takes any free port. */
  port?: number;
  host?: string;
  /** The built app; <repo>/dist by default. */
  distDir?: string;
  /** For tests that need to reach into the server's memory (to issue a token); a fresh state by default. */
  state?: DemoState;
}

export interface DemoServer {
  /** "http://host:port", without a trailing slash. */
  url: string;
  port: number;
  close(): Promise<void>;
}

const defaultDistDir = fileURLToPath(new URL('../dist', import.meta.url));
const storageDir = fileURLToPath(new URL('./storage', import.meta.url));

export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const state = options.state ?? new DemoState();
  const distDir = resolve(options.distDir ?? defaultDistDir);
  const server = createServer((req, res) => {
    handleRequest(req, res, state, distDir).catch(() => {
      if (res.headersSent) res.destroy();
      else send(res, HttpReply.page(500));
    });
  });
  await listen(server, options.port ?? 0, host);
  void precompressFolder(distDir);
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close: () => close(server, state),
  };
}

function listen(server: Server, port: number, host: string): Promise<void> {
  return new Promise((done, failed) => {
    server.once('error', failed);
    server.listen(port, host, () => {
      server.off('error', failed);
      done();
    });
  });
}

function close(server: Server, state: DemoState): Promise<void> {
  return new Promise((done) => {
    state.injections.clear();
    server.close(() => done());
    server.closeAllConnections();
  });
}

async function handleRequest(req: IncomingMessage, res: ServerResponse, state: DemoState, distDir: string): Promise<void> {
  const rawUrl = req.url ?? '/';
  const queryStart = rawUrl.indexOf('?');
  const encodedPath = queryStart < 0 ? rawUrl : rawUrl.slice(0, queryStart);
  const rawQuery = queryStart < 0 ? '' : rawUrl.slice(queryStart + 1);

  if (encodedPath.startsWith('/__test/')) return handleTestControl(req, res, state, encodedPath);
  if (encodedPath.startsWith('/api/')) return handleApi(req, res, state, encodedPath.slice('/api/'.length), rawQuery);
  if (encodedPath.startsWith('/__gateway/')) return handleGatewayEndpoint(req, res, state, encodedPath);
  if (encodedPath.startsWith('/gateway-scripts/')) return handleGatewayScript(req, res, encodedPath);
  if (encodedPath.startsWith('/storage/')) return handleStorage(req, res, state, encodedPath, rawQuery);
  return handleApp(req, res, distDir, encodedPath);
}

/** Stored files. "?nolength=1" streams without a Content-Length, "?slow=1" over about two seconds. */
async function handleStorage(req: IncomingMessage, res: ServerResponse, state: DemoState, encodedPath: string, rawQuery: string): Promise<void> {
  const query = parseQuery(rawQuery);
  const path = safeDecode(encodedPath.slice(1));
  state.log.record(req, path, query, []);
  req.resume();

  const injection = state.injections.take(path);
  if (injection && (await answerInjected(res, injection, state.injections))) return;
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, HttpReply.page(405, { Allow: 'GET, HEAD' }));

  const storedPath = path.slice('storage/'.length);
  const uploaded = state.assignments.uploadedFiles.get(storedPath) ?? state.chat.uploadedFiles.get(storedPath);
  if (uploaded) {
    // Handed-in files are the students' own bytes: sent as plain data, never as a page to run.
    res.writeHead(200, { 'Content-Type': 'application/octet-stream', 'Content-Length': uploaded.data.length, 'X-Content-Type-Options': 'nosniff' });
    res.end(req.method === 'HEAD' ? undefined : uploaded.data);
    return;
  }
  const file = await resolveInside(storageDir, encodedPath.slice('/storage/'.length));
  if (!file) return send(res, HttpReply.page(404));
  const flag = (name: string): boolean => query.some(([key, value]) => key === name && value === '1');
  await sendFile(req, res, file, { noLength: flag('nolength'), slow: flag('slow'), ranges: true });
}

/** The built app; "/" is its index.html. */
async function handleApp(req: IncomingMessage, res: ServerResponse, distDir: string, encodedPath: string): Promise<void> {
  req.resume();
  if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, HttpReply.page(405, { Allow: 'GET, HEAD' }));
  const file = await resolveInside(distDir, encodedPath === '/' ? '/index.html' : encodedPath);
  if (!file) {
    if (encodedPath === '/') return send(res, new HttpReply(404, 'The app is not built yet: run "npm run build".\n', 'text/plain; charset=utf-8'));
    return send(res, HttpReply.page(404));
  }
  await sendFile(req, res, file, { headers: { 'Cache-Control': cacheControlFor(encodedPath) }, compress: true });
}

// The build names its scripts, styles and pictures after their content ("app-3o9Hjnh2.css"), so
// such a file never changes under its name and may be kept for a year. The page itself is
// checked again each time, so a new build reaches the next start; the app's own unhashed files
// (language files, pictures, fonts) may be kept for ten minutes.
const hashedBuildFile = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

function cacheControlFor(encodedPath: string): string {
  if (hashedBuildFile.test(encodedPath)) return 'public, max-age=31536000, immutable';
  return encodedPath.startsWith('/assets/') ? 'public, max-age=600' : 'no-cache';
}
