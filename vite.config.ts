import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const entryModule = fileURLToPath(new URL('./src/main.tsx', import.meta.url));

interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

/**
 * Every module the first screen imports statically goes into one chunk beside the entry. They
 * all load at start anyway; as one file they compress together instead of as a dozen small
 * shared pieces, which lazy screens would otherwise split off.
 */
function firstRouteChunkName(): (id: string, graph: ModuleGraph) => string | null {
  let firstRoute: Set<string> | null = null;
  return (id, graph) => {
    if (!firstRoute) {
      firstRoute = new Set();
      const pending = [entryModule];
      while (pending.length > 0) {
        const next = pending.pop()!;
        if (firstRoute.has(next)) continue;
        firstRoute.add(next);
        pending.push(...(graph.getModuleInfo(next)?.importedIds ?? []));
      }
    }
    return id !== entryModule && firstRoute.has(id) ? 'app' : null;
  };
}

const packageJson = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
  buildNumber: number;
};

export default defineConfig({
  // Relative asset paths so the same build runs from the demo server and from the Android WebView.
  base: './',
  plugins: [react()],
  define: {
    __APP_VERSION__: JSON.stringify(packageJson.version),
    __APP_BUILD_NUMBER__: JSON.stringify(String(packageJson.buildNumber)),
  },
  build: {
    target: 'es2022',
    outDir: 'dist',
    emptyOutDir: true,
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: firstRouteChunkName() }] } },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    reporters: ['default', ['json', { outputFile: 'test-results/vitest.json' }]],
    restoreMocks: true,
  },
});
