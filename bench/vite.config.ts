import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Bench-only pages (the bare React page); they never ship with the module.
const pages = resolve(import.meta.dirname, 'pages');

export default defineConfig({
  root: pages,
  base: './',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: resolve(import.meta.dirname, 'output/pages'),
    emptyOutDir: true,
    rollupOptions: {
      input: { bare_react: resolve(pages, 'bare_react.html') },
    },
  },
});
