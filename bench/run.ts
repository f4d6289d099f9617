// `npm run bench`: builds the app, serves it from the demo server and writes bench/results.json.
import { spawnSync } from 'node:child_process';
import { rm, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { startDemoServer } from '../demo-server/server.ts';
import { chromiumArgs, chromiumExecutablePath } from '../e2e/support.ts';
import { allJsGzipBytes, firstRouteJsGzipBytes } from './bundleSize.ts';
import { lighthouseScores, type LighthouseScores } from './lighthouseScores.ts';
import { msForStudentHomeCalls, msToStudentHomeShown } from './homeTiming.ts';
import { msToFetch, msToPerformanceMark } from './markTiming.ts';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const resultsFile = fileURLToPath(new URL('./results.json', import.meta.url));

interface BenchContext {
  distDir: string;
  url: string;
  browser(): Promise<Browser>;
  lighthouse(): Promise<LighthouseScores>;
}

interface Measurement {
  key: string;
  unit: 'bytes' | 'ms' | 'score';
  measure(context: BenchContext): Promise<number>;
}

// One entry per figure in results.json, in this order.
const measurements: Measurement[] = [
  { key: 'firstRouteJsGzipBytes', unit: 'bytes', measure: (c) => firstRouteJsGzipBytes(c.distDir) },
  { key: 'allJsGzipBytes', unit: 'bytes', measure: (c) => allJsGzipBytes(c.distDir) },
  { key: 'splashPaintMs', unit: 'ms', measure: async (c) => msToPerformanceMark(await c.browser(), c.url, 'splash-painted') },
  { key: 'splashRouteMs', unit: 'ms', measure: async (c) => msToPerformanceMark(await c.browser(), c.url, 'splash-routed') },
  {
    key: 'settingsFetchMs',
    unit: 'ms',
    measure: async (c) => msToFetch(await c.browser(), c.url, '/api/settings?type=app_settings'),
  },
  { key: 'studentHomeShownMs', unit: 'ms', measure: async (c) => msToStudentHomeShown(await c.browser(), c.url) },
  { key: 'studentHomeCallsMs', unit: 'ms', measure: async (c) => msForStudentHomeCalls(await c.browser(), c.url) },
  { key: 'lighthousePerformance', unit: 'score', measure: async (c) => (await c.lighthouse()).performance },
  { key: 'lighthouseAccessibility', unit: 'score', measure: async (c) => (await c.lighthouse()).accessibility },
];

/** Runs `start` at the first call only, so figures that share a browser or a Lighthouse run share one. */
function once<T>(start: () => Promise<T>): { get(): Promise<T>; started(): boolean } {
  let value: Promise<T> | undefined;
  return { get: () => (value ??= start()), started: () => value !== undefined };
}

function printTable(results: Record<string, number>): void {
  const rows = measurements.filter((m) => m.key in results).map((m) => [m.key, String(results[m.key]), m.unit]);
  if (rows.length === 0) return;
  const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [key, value, unit] of rows) {
    console.log(`${key.padEnd(widths[0])}  ${value.padStart(widths[1])}  ${unit}`);
  }
}

async function main(): Promise<void> {
  await rm(resultsFile, { force: true });
  const build = spawnSync('npx', ['vite', 'build'], { cwd: repoRoot, stdio: 'inherit' });
  if (build.status !== 0) throw new Error(`vite build failed (exit ${build.status ?? build.signal})`);

  const chromePath = chromiumExecutablePath();
  const server = await startDemoServer({ port: 0 });
  const browser = once(() => chromium.launch({ executablePath: chromePath, args: chromiumArgs() }));
  const lighthouse = once(async () => {
    // Lighthouse looks at the first screen, so the settings request is held open and the
    // splash stays the page it scores.
    await fetch(`${server.url}/__test/inject`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'settings', stall: true, times: 5 }),
    });
    try {
      return await lighthouseScores(server.url, chromePath);
    } finally {
      await fetch(`${server.url}/__test/reset`, { method: 'POST' });
    }
  });
  const results: Record<string, number> = {};
  try {
    const context: BenchContext = { distDir, url: server.url, browser: browser.get, lighthouse: lighthouse.get };
    for (const measurement of measurements) {
      results[measurement.key] = await measurement.measure(context);
    }
    await writeFile(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
  } finally {
    // Also after a failure, so the figures measured so far are not lost.
    printTable(results);
    // Lighthouse closes its own Chrome; the measurements run one after another, so none is in flight here.
    if (browser.started()) await browser.get().then((b) => b.close(), () => undefined);
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(`bench failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
