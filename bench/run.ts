// `npm run bench`: builds the app and a bare React page, serves each from a demo server of its
// own and writes bench/results.json, the app's figures beside the baselines measured in the same run.
import { spawnSync } from 'node:child_process';
import { readFile, rm, writeFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from '@playwright/test';
import { startDemoServer } from '../demo-server/server.ts';
import { chromiumArgs, chromiumExecutablePath } from '../e2e/support.ts';
import { allJsGzipBytes, firstRouteJsGzipBytes } from './bundleSize.ts';
import { bareDistDir } from './bare/vite.config.ts';
import { msToFirstContentfulPaint } from './firstPaint.ts';
import { lighthouseAccessibility, lighthouseFigures, MissingLighthouseFigure, retryingMissingFigures, type LighthouseFigures } from './lighthouseScores.ts';
import { msForStudentHomeCalls, msToStudentHomeShown } from './homeTiming.ts';
import { msToRoleChoiceShown } from './roleChoiceTiming.ts';
import { msToFetch, msToPerformanceMark } from './markTiming.ts';
import { noticeBoardPagesLongTaskMs, noticeBoardScroll, staticListScroll, type NoticeBoardScroll, type ScrollFigures } from './noticeBoardScroll.ts';
import { msToPdfFirstPage } from './pdfTiming.ts';
import { msToChatMessagesShown } from './chatTiming.ts';
import { chatScroll } from './chatScroll.ts';
import { msToExamQuestionsShown } from './examTiming.ts';
import { heapGrowthKb } from './heapGrowth.ts';
import { testControl } from './testControls.ts';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const resultsFile = fileURLToPath(new URL('./results.json', import.meta.url));

interface BenchContext {
  distDir: string;
  url: string;
  /** The bare React page's server. */
  bareUrl: string;
  browser(): Promise<Browser>;
  /** The first screen, with the settings request held open so that the splash stays on show. */
  splashLighthouse(): Promise<LighthouseFigures>;
  splashAccessibility(): Promise<number>;
  /** A new user's start: the splash, then the role choice, nothing held up. */
  roleChoiceLighthouse(): Promise<LighthouseFigures>;
  bareLighthouse(): Promise<LighthouseFigures>;
  noticeBoardScroll(): Promise<NoticeBoardScroll>;
  bareListScroll(): Promise<ScrollFigures>;
  chatScroll(): Promise<ScrollFigures>;
  /** Runs `work` with a phone's round trip added to every API reply. */
  withSlowApi<T>(work: () => Promise<T>): Promise<T>;
}

/** The round trip of a phone on a mobile network, added to every API reply for the slow-API figures. */
const mobileRoundTripMs = 150;

interface Measurement {
  key: string;
  unit: 'bytes' | 'KB' | 'ms' | 'score' | 'fps';
  measure(context: BenchContext): Promise<number>;
}

// One entry per figure in results.json, in this order.
const measurements: Measurement[] = [
  { key: 'firstRouteJsGzipBytes', unit: 'bytes', measure: (c) => firstRouteJsGzipBytes(c.distDir) },
  { key: 'allJsGzipBytes', unit: 'bytes', measure: (c) => allJsGzipBytes(c.distDir) },
  // The page draws the splash before any script, so its first paint is the page's first
  // contentful paint, timed as the bare page's is.
  { key: 'splashPaintMs', unit: 'ms', measure: async (c) => msToFirstContentfulPaint(await c.browser(), c.url) },
  { key: 'splashRouteMs', unit: 'ms', measure: async (c) => msToPerformanceMark(await c.browser(), c.url, 'splash-routed') },
  {
    key: 'settingsFetchMs',
    unit: 'ms',
    measure: async (c) => msToFetch(await c.browser(), c.url, '/api/settings?type=app_settings'),
  },
  { key: 'roleChoiceShownMs', unit: 'ms', measure: async (c) => msToRoleChoiceShown(await c.browser(), c.url) },
  { key: 'studentHomeShownMs', unit: 'ms', measure: async (c) => msToStudentHomeShown(await c.browser(), c.url) },
  { key: 'studentHomeCallsMs', unit: 'ms', measure: async (c) => msForStudentHomeCalls(await c.browser(), c.url) },
  // The same two with a phone's round trip (150 ms) added to every /api/ reply.
  { key: 'studentHomeShownSlowApiMs', unit: 'ms', measure: (c) => c.withSlowApi(async () => msToStudentHomeShown(await c.browser(), c.url)) },
  { key: 'studentHomeCallsSlowApiMs', unit: 'ms', measure: (c) => c.withSlowApi(async () => msForStudentHomeCalls(await c.browser(), c.url)) },
  { key: 'lighthousePerformance', unit: 'score', measure: async (c) => (await c.splashLighthouse()).performance },
  { key: 'lighthouseAccessibility', unit: 'score', measure: (c) => c.splashAccessibility() },
  { key: 'bareFirstPaintMs', unit: 'ms', measure: async (c) => msToFirstContentfulPaint(await c.browser(), c.bareUrl) },
  { key: 'bareLcpMs', unit: 'ms', measure: async (c) => (await c.bareLighthouse()).largestContentfulPaintMs },
  { key: 'roleChoiceLighthousePerformance', unit: 'score', measure: async (c) => (await c.roleChoiceLighthouse()).performance },
  { key: 'roleChoiceLcpMs', unit: 'ms', measure: async (c) => (await c.roleChoiceLighthouse()).largestContentfulPaintMs },
  { key: 'roleChoiceCls', unit: 'score', measure: async (c) => (await c.roleChoiceLighthouse()).cumulativeLayoutShift },
  { key: 'noticeBoardScrollFps', unit: 'fps', measure: async (c) => (await c.noticeBoardScroll()).fps },
  { key: 'noticeBoardScrollLongTaskMs', unit: 'ms', measure: async (c) => (await c.noticeBoardScroll()).longTaskMs },
  { key: 'bareListScrollFps', unit: 'fps', measure: async (c) => (await c.bareListScroll()).fps },
  { key: 'bareListScrollLongTaskMs', unit: 'ms', measure: async (c) => (await c.bareListScroll()).longTaskMs },
  // A conversation of 1,000 messages, from its oldest to its newest.
  { key: 'chatScrollFps', unit: 'fps', measure: async (c) => (await c.chatScroll()).fps },
  { key: 'chatScrollLongTaskMs', unit: 'ms', measure: async (c) => (await c.chatScroll()).longTaskMs },
  { key: 'noticeBoardLoad100PagesLongTaskMs', unit: 'ms', measure: async (c) => noticeBoardPagesLongTaskMs(await c.browser(), c.url) },
  // `npm run bench -- pdf` measures this one alone.
  { key: 'pdfFirstPageMs', unit: 'ms', measure: async (c) => msToPdfFirstPage(await c.browser(), c.url) },
  // `npm run bench -- chat` measures this one alone.
  { key: 'chatMessagesShownMs', unit: 'ms', measure: async (c) => msToChatMessagesShown(await c.browser(), c.url) },
  // `npm run bench -- exam` measures this one alone.
  { key: 'examQuestionsShownMs', unit: 'ms', measure: async (c) => msToExamQuestionsShown(await c.browser(), c.url) },
  // `npm run bench -- heap` measures this one alone.
  { key: 'heapGrowthKb', unit: 'KB', measure: async (c) => heapGrowthKb(await c.browser(), c.url) },
];

/** Runs `start` at the first call only, so figures that come from one Lighthouse run or one scroll share it. */
function once<T>(start: () => Promise<T>): () => Promise<T> {
  let value: Promise<T> | undefined;
  return () => (value ??= start());
}

function printTable(results: Record<string, number>): void {
  const rows = measurements.filter((m) => m.key in results).map((m) => [m.key, String(results[m.key]), m.unit]);
  if (rows.length === 0) return;
  const widths = [0, 1, 2].map((column) => Math.max(...rows.map((row) => row[column].length)));
  for (const [key, value, unit] of rows) {
    console.log(`${key.padEnd(widths[0])}  ${value.padStart(widths[1])}  ${unit}`);
  }
}

function viteBuild(args: string[]): void {
  const build = spawnSync('npx', ['vite', 'build', ...args], { cwd: repoRoot, stdio: 'inherit' });
  if (build.status !== 0) throw new Error(`vite build ${args.join(' ')} failed (exit ${build.status ?? build.signal})`);
}

/** The browser for the Playwright figures, launched again should an earlier figure have lost it. */
function sharedBrowser(chromePath: string): { get(): Promise<Browser>; close(): Promise<void> } {
  let current: Promise<Browser> | undefined;
  const launch = () => chromium.launch({ executablePath: chromePath, args: chromiumArgs(), timeout: 60_000 });
  return {
    get: async () => {
      if (current && (await current.then((b) => b.isConnected(), () => false))) return current;
      current = launch();
      return current;
    },
    close: async () => {
      if (current) await current.then((b) => b.close(), () => undefined);
    },
  };
}

/** results.json: each figure by its key, and under "missing" the figures a run could not have, with why. */
type BenchResults = Record<string, number> & { missing?: Record<string, string> };

/** The figures an earlier run wrote, for a run that measures only some of them. */
async function earlierResults(): Promise<{ figures: Record<string, number>; missing: Record<string, string> }> {
  const figures: Record<string, number> = {};
  const missing: Record<string, string> = {};
  try {
    const earlier: unknown = JSON.parse(await readFile(resultsFile, 'utf8'));
    for (const [key, value] of Object.entries(earlier as Record<string, unknown>)) {
      if (typeof value === 'number') figures[key] = value;
    }
    const earlierMissing = (earlier as { missing?: unknown }).missing;
    if (earlierMissing && typeof earlierMissing === 'object') {
      for (const [key, why] of Object.entries(earlierMissing)) if (typeof why === 'string') missing[key] = why;
    }
  } catch {
    // No earlier run, or a file not of ours: start from nothing.
  }
  return { figures, missing };
}

async function main(): Promise<void> {
  // `npm run bench -- noticeBoard bare` measures only the figures whose keys start with one of
  // the words and keeps the others from the last run; with no words every figure is measured anew.
  const only = process.argv.slice(2);
  const chosen = measurements.filter((measurement) => only.length === 0 || only.some((word) => measurement.key.startsWith(word)));
  const kept = only.length === 0 ? { figures: {}, missing: {} } : await earlierResults();
  await rm(resultsFile, { force: true });
  viteBuild([]);
  viteBuild(['--config', 'bench/bare/vite.config.ts']);

  const chromePath = chromiumExecutablePath();
  const server = await startDemoServer({ port: 0 });
  const bareServer = await startDemoServer({ port: 0, distDir: bareDistDir });
  const browser = sharedBrowser(chromePath);
  // Lighthouse looks at the first screen, so the settings request is held open and the splash
  // stays the page it scores.
  const onSplash = async <T,>(run: () => Promise<T>): Promise<T> => {
    await testControl(server.url, 'inject', { path: 'settings', stall: true, times: 5 });
    try {
      return await run();
    } finally {
      await testControl(server.url, 'reset');
    }
  };
  const splashLighthouse = once(() => retryingMissingFigures(() => onSplash(() => lighthouseFigures(server.url, chromePath))));
  const splashAccessibility = once(() => onSplash(() => lighthouseAccessibility(server.url, chromePath)));
  const roleChoiceLighthouse = once(() =>
    retryingMissingFigures(async () => {
      await testControl(server.url, 'reset');
      return lighthouseFigures(server.url, chromePath);
    }),
  );
  const bareLighthouse = once(() => retryingMissingFigures(() => lighthouseFigures(bareServer.url, chromePath)));
  const boardScroll = once(async () => noticeBoardScroll(await browser.get(), server.url));
  const conversationScroll = once(async () => chatScroll(await browser.get(), server.url));
  const bareListScroll = once(async () => staticListScroll(await browser.get(), server.url, distDir, (await boardScroll()).listPage));

  const results: Record<string, number> = { ...kept.figures };
  // Figures a page cannot have (Lighthouse finds no largest paint on a splash whose content
  // zooms in from nothing): recorded with the reason, and no failure of the bench.
  const missing: Record<string, string> = { ...kept.missing };
  const failures: string[] = [];
  try {
    const context: BenchContext = {
      distDir,
      url: server.url,
      bareUrl: bareServer.url,
      browser: browser.get,
      splashLighthouse,
      splashAccessibility,
      roleChoiceLighthouse,
      bareLighthouse,
      noticeBoardScroll: boardScroll,
      bareListScroll,
      chatScroll: conversationScroll,
      withSlowApi: async (work) => {
        await testControl(server.url, 'latency', { apiDelayMs: mobileRoundTripMs });
        try {
          return await work();
        } finally {
          await testControl(server.url, 'reset');
        }
      },
    };
    // A figure that fails is named and left out; the others are still measured.
    for (const measurement of chosen) {
      const startedAt = Date.now();
      try {
        results[measurement.key] = await measurement.measure(context);
        delete missing[measurement.key];
        console.log(`${measurement.key}: ${results[measurement.key]} ${measurement.unit} (${((Date.now() - startedAt) / 1000).toFixed(1)} s)`);
      } catch (error) {
        delete results[measurement.key];
        if (error instanceof MissingLighthouseFigure) {
          missing[measurement.key] = error.message;
          console.warn(`missing: ${measurement.key}: ${error.message}`);
          continue;
        }
        failures.push(`${measurement.key}: ${error instanceof Error ? error.message : String(error)}`);
        console.error(`failed: ${failures.at(-1)}`);
      }
    }
    const ordered: BenchResults = Object.fromEntries(measurements.filter((m) => m.key in results).map((m) => [m.key, results[m.key]]));
    if (Object.keys(missing).length > 0) ordered.missing = missing;
    await writeFile(resultsFile, `${JSON.stringify(ordered, null, 2)}\n`);
  } finally {
    // Also after a failure, so the figures measured so far are not lost.
    printTable(results);
    // Lighthouse closes its own Chrome; the measurements run one after another, so none is in flight here.
    await browser.close();
    await Promise.all([server.close(), bareServer.close()]);
  }
  if (failures.length > 0) throw new Error(`${failures.length} figure(s) missing:\n  ${failures.join('\n  ')}`);
}

main().catch((error: unknown) => {
  console.error(`bench failed: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
