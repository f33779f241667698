import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Bench-only pages (the frame host, the long list, the push pages); they never ship with the module.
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
      input: {
        frame_host: resolve(pages, 'frame_host.html'),
        long_list: resolve(pages, 'long_list.html'),
        push: resolve(pages, 'push.html'),
      },
    },
  },
});
