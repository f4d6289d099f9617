// Helpers for the demo server's own unit tests.
import { request } from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import { startDemoServer, type DemoServer, type DemoServerOptions } from './server.ts';
import { DemoState } from './state.ts';

/** Starts a demo server on a free port for the tests of one file; `state` is its memory. */
export function demoServerForTests(options: Omit<DemoServerOptions, 'state' | 'port'> = {}): { url: () => string; state: DemoState } {
  const state = new DemoState();
  let server: DemoServer | undefined;
  beforeAll(async () => {
    server = await startDemoServer({ ...options, port: 0, state });
  });
  afterAll(async () => {
    await server?.close();
  });
  return {
    url: () => {
      if (!server) throw new Error('the demo server has not started');
      return server.url;
    },
    state,
  };
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET that sends the path exactly as written: `fetch` would tidy "/../x" and "/%2e%2e/x" away. */
export function rawGet(baseUrl: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawReply> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}

/** A multipart POST to an API path with the fields in this order, and the bearer token when one is given. */
export function postForm(baseUrl: string, path: string, fields: [string, string][], token?: string): Promise<Response> {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return fetch(`${baseUrl}/api/${path}`, { method: 'POST', body: form, headers: token === undefined ? {} : { Authorization: `Bearer ${token}` } });
}

/** A GET of an API path with the bearer token. */
export function getWithToken(baseUrl: string, path: string, token: string): Promise<Response> {
  return fetch(`${baseUrl}/api/${path}`, { headers: { Authorization: `Bearer ${token}` } });
}

/** Signs in as the app does (a student by GR number, a parent by e-mail) and answers the token; fails the test on any other reply. */
export async function signIn(baseUrl: string, role: 'student' | 'parent', login: string, password: string): Promise<string> {
  const reply = (await (
    await postForm(baseUrl, `${role}/login`, [
      ['password', password],
      [role === 'student' ? 'gr_number' : 'email', login],
      ['fcm_id', ''],
      ['device_type', 'android'],
    ])
  ).json()) as { error: boolean; token?: unknown };
  if (reply.error || typeof reply.token !== 'string') throw new Error(`the ${role} sign-in of ${login} failed`);
  return reply.token;
}
