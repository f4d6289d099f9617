import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicyPlugin } from './scripts/contentSecurityPolicy.ts';
import { firstRouteChunkName } from './scripts/firstRouteChunk.ts';
import { pushWorkerPlugin } from './scripts/pushWorkerBuild.ts';

const timeZonesUnderTest = ['Asia/Kolkata', 'America/Los_Angeles', 'UTC'];

const entryModule = fileURLToPath(new URL('./src/main.tsx', import.meta.url));
const pushWorkerModule = fileURLToPath(new URL('./src/app/pushWorker.ts', import.meta.url));

const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

const define = {
  __APP_VERSION__: JSON.stringify(packageJson.version),
  __APP_BUILD_NUMBER__: JSON.stringify(String(packageJson.buildNumber)),
};

export default defineConfig(({ mode }) => ({
  // Relative asset paths so the same build runs from the demo server and from the Android WebView.
  base: './',
  plugins: [react(), contentSecurityPolicyPlugin(loadEnv(mode, process.cwd(), 'VITE_').VITE_SCHOOL_BASE_URL ?? ''), pushWorkerPlugin(pushWorkerModule, define)],
  define,
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      // The app's own modules do their work only through what they export (style sheets and the
      // entry aside), so an index file's unused re-exports bring nothing into a chunk.
      treeshake: { moduleSideEffects: (id: string) => !id.includes('/src/') || id.endsWith('.css') || id === entryModule },
      output: {
        codeSplitting: {
          // The first screen's modules in one chunk; the rest of the shared kit and core in one
          // more, loaded with the first later screen that needs any of it, instead of as two
          // dozen small files that every screen's loader has to list.
          // A group named by a function also takes a fixed name for the bundler's timing report.
          groups: [
            { name: firstRouteChunkName(entryModule), debugName: 'first route' },
            { name: (id: string) => (/\/src\/(ui|core)\//.test(id) ? 'kit' : null), debugName: 'kit' },
            { name: (id: string) => /\/src\/features\/([^/]+)\//.exec(id)?.[1] ?? null, debugName: 'features' },
          ],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['src/testing/setup.ts'],
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
    restoreMocks: true,
    // A busy machine (the browser tests' build beside it) slows a file's first test, which
    // also loads the file's modules; 5 s is too tight there.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'unit',
          include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['**/node_modules/**', '**/*.zones.test.ts'],
        },
      },
      // Calendar-day tests run once per time zone: a phone east of UTC, one west of it, and UTC.
      ...timeZonesUnderTest.map((zone) => ({
        extends: true as const,
        test: { name: `zone ${zone}`, include: ['src/**/*.zones.test.ts'], env: { TZ: zone } },
      })),
    ],
  },
}));
