import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Connect, Plugin } from 'vite';
import { defineConfig } from 'vitest/config';

// KOVRA_DEMO=1 also builds the host simulator pages (demo/), which never ship with the module.
const demo = process.env.KOVRA_DEMO === '1';

// The dev server answers "/demo/host" with the module's own page: send it to "/demo/host/".
function folderSlash(): Plugin {
  const redirect: Connect.NextHandleFunction = (req, res, next) => {
    const [path, query] = (req.url ?? '/').split(/(?=\?)/);
    const folder = resolve(import.meta.dirname, `.${path}`);
    if (path.endsWith('/') || !folder.startsWith(import.meta.dirname)) return next();
    if (!existsSync(resolve(folder, 'index.html'))) return next();
    res.writeHead(301, { Location: `${path}/${query ?? ''}` }).end();
  };
  return {
    name: 'kovra-folder-slash',
    configureServer: (server) => void server.middlewares.use(redirect),
    configurePreviewServer: (server) => void server.middlewares.use(redirect),
  };
}

/**
 * The main container's root page is a lazy route like every other, but it is always shown at
 * start: preload its chunk (and the chunks it imports) from the HTML, so it downloads beside the
 * first chunk instead of after it has run.
 */
function preloadRootPage(pageModule: string): Plugin {
  return {
    name: 'kovra-preload-root-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.filename.endsWith(`${import.meta.dirname}/index.html`)) return html;
        const chunks = Object.values(ctx.bundle).filter((c) => c.type === 'chunk');
        const page = chunks.find((c) => c.facadeModuleId?.endsWith(pageModule));
        if (!page) return html;
        const files = [page.fileName, ...page.imports].filter((f) => !html.includes(f));
        return {
          html,
          tags: files.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `./${file}` },
            injectTo: 'head' as const,
          })),
        };
      },
    },
  };
}

const input: Record<string, string> = { index: resolve(import.meta.dirname, 'index.html') };
if (demo) {
  input.host = resolve(import.meta.dirname, 'demo/host/index.html');
  input.gallery = resolve(import.meta.dirname, 'demo/gallery/index.html');
}

const shippedTimeouts = {
  'import.meta.env.VITE_KOVRA_HTTP_CONNECT_TIMEOUT_MS': 'undefined',
  'import.meta.env.VITE_KOVRA_HTTP_RECEIVE_TIMEOUT_MS': 'undefined',
};

export default defineConfig(({ command }) => ({
  plugins: [react(), folderSlash(), preloadRootPage('src/page/home_page/home_page.tsx')],
  base: './',
  // The simulator's hooks into the module: in the dev server and demo builds, never in dist/.
  define: {
    __KOVRA_DEMO_HOOKS__: JSON.stringify(demo || command === 'serve'),
    // Shorter request time-outs are for the e2e demo build only: dist/ never takes them.
    ...(demo || command === 'serve' ? {} : shippedTimeouts),
  },
  // npm start passes its own port (KOVRA_WEB_PORT); this is for a bare `vite`.
  server: { port: Number(process.env.KOVRA_WEB_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: demo ? 'dist-demo' : 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input,
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    // Above the 5 s that a page test may wait for its first chunk on a busy machine.
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}'],
    css: false,
  },
}));
