import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

// KOVRA_DEMO=1 also builds the host simulator pages (demo/), which never ship with the module.
const demo = process.env.KOVRA_DEMO === '1';

export default defineConfig({
  plugins: [react()],
  base: './',
  server: { port: 5173, strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: demo ? 'dist-demo' : 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input: demo
        ? {
            index: resolve(import.meta.dirname, 'index.html'),
            host: resolve(import.meta.dirname, 'demo/host/index.html'),
            gallery: resolve(import.meta.dirname, 'demo/gallery/index.html'),
          }
        : { index: resolve(import.meta.dirname, 'index.html') },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
    css: false,
  },
});
