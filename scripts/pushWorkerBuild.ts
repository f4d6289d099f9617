import { build, type Plugin, type Rollup } from 'vite';

/** The file the page registers as its push worker, beside index.html. */
export const pushWorkerFileName = 'push-worker.js';

/**
 * Builds the push worker into one self-contained script beside the app: a service worker
 * loads as a single file, outside the app's chunks, and its address may not change between
 * builds (the browser keeps the registration), so it carries no hash.
 */
export function pushWorkerPlugin(entry: string, define: Record<string, string>): Plugin {
  // The app's build mode, so that the worker carries what that build's own code does.
  let mode = 'production';
  return {
    name: 'push-worker',
    apply: 'build',
    configResolved(config) {
      mode = config.mode;
    },
    async generateBundle() {
      const result = await build({
        configFile: false,
        mode,
        logLevel: 'warn',
        define,
        build: {
          write: false,
          target: 'es2022',
          minify: true,
          lib: { entry, formats: ['iife'], name: 'pushWorker', fileName: () => pushWorkerFileName },
          rolldownOptions: {
            // As in the app: our modules act only through what they export, so the chat records
            // come without the screens beside them in their feature.
            treeshake: { moduleSideEffects: (id: string) => !id.includes('/src/') },
          },
        },
      });
      const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RolldownOutput[];
      const chunk = outputs.flatMap((output) => output.output).find((file) => file.type === 'chunk');
      if (!chunk || chunk.type !== 'chunk') throw new Error('The push worker did not build');
      this.emitFile({ type: 'asset', fileName: pushWorkerFileName, source: chunk.code });
    },
  };
}
