import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { test as base } from '@playwright/test';

export * from '@playwright/test';

const repositoryRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * The port of this worker's demo server: E2E_PORT (4173 by default) for the first worker, the
 * next ports for the others. A checkout whose tests run beside another's picks a different
 * E2E_PORT, far enough from it for both sets of workers.
 */
export function demoServerPort(): number {
  return Number(process.env.E2E_PORT ?? 4173) + Number(process.env.TEST_PARALLEL_INDEX ?? 0);
}

export interface DemoServer {
  readonly port: number;
  /** The server's origin by its numeric address, as the tests' own requests use it. */
  readonly origin: string;
}

async function waitForServer(origin: string, exited: Promise<string>): Promise<void> {
  const deadline = Date.now() + 60_000;
  let early: string | undefined;
  void exited.then((output) => {
    early = output;
  });
  while (Date.now() < deadline) {
    if (early !== undefined) throw new Error(`The demo server stopped while starting:\n${early}`);
    try {
      const response = await fetch(`${origin}/api/settings?type=app_settings`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`The demo server at ${origin} did not answer within 60 s.`);
}

/**
 * Each worker runs its own demo server, so tests in different workers never meet in its test
 * controls (reset, injections, settings, the request log). Specs import `test` and `expect` from
 * here rather than from Playwright.
 */
export const test = base.extend<object, { demoServer: DemoServer }>({
  demoServer: [
    // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const port = demoServerPort();
      const origin = `http://127.0.0.1:${port}`;
      const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/main.ts'], {
        cwd: repositoryRoot,
        env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      const exited = new Promise<string>((resolve) => child.once('exit', () => resolve(output)));
      try {
        await waitForServer(origin, exited);
        await provide({ port, origin });
      } finally {
        if (child.exitCode === null) {
          child.kill('SIGTERM');
          const stopped = await Promise.race([exited.then(() => true), new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5_000))]);
          if (!stopped) child.kill('SIGKILL');
        }
      }
    },
    { scope: 'worker', auto: true, timeout: 90_000 },
  ],
  baseURL: async ({ demoServer }, provide) => {
    await provide(demoServer.origin);
  },
});
