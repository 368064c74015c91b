import { defineConfig } from 'vite';

// Builds the bench page from the project's own modules.
export default defineConfig({
  base: './',
  build: {
    outDir: 'dist-bench',
    emptyOutDir: true,
    target: 'es2022',
    rollupOptions: { input: 'bench/index.html' },
  },
});
