import { defineConfig } from 'vite';
import { pwaPlugin } from './scripts/pwa/plugin.mjs';

// Chromium compiles a script's functions one at a time, on the page's own thread, the first time
// each runs; a file that starts with this hint is compiled whole while it downloads, off that
// thread. Hinted: the chunks whose code nearly all runs as soon as they load (the first chart, the
// tour's first step). The start bundle is not: much of it runs only on other tabs, and with the
// hint its start took no less time.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
const COMPILED_WHOLE = new Set(['chart-tovelia', 'draw', 'tour-overlay']);

export default defineConfig({
  base: './',
  plugins: [pwaPlugin()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    emptyOutDir: true,
    rolldownOptions: {
      output: { postBanner: (chunk) => (COMPILED_WHOLE.has(chunk.name) ? COMPILE_HINT : '') },
    },
  },
});
