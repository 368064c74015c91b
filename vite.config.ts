import { defineConfig } from 'vite';
import { pwaPlugin } from './scripts/pwa/plugin.mjs';

export default defineConfig({
  base: './',
  plugins: [pwaPlugin()],
  build: {
    outDir: 'dist',
    target: 'es2022',
    emptyOutDir: true,
  },
});
