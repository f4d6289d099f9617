// Builds the bare page as vite.config.ts at the top builds the app: the same React plugin,
// target and relative base, in production mode, into bench/.tmp/bare-dist.
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export const bareDistDir = fileURLToPath(new URL('../.tmp/bare-dist', import.meta.url));

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  plugins: [react()],
  build: {
    target: 'es2022',
    outDir: bareDistDir,
    emptyOutDir: true,
  },
});
