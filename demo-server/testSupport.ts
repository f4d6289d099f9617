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
export function rawGet(baseUrl: string, path: string): Promise<RawReply> {
  const { hostname, port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ hostname, port, path, method: 'GET' }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}
