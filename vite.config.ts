import { existsSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { loadEnv, type Connect, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import {
  BUCKET_BASE_TOKEN,
  DEFAULT_BUCKET_BASE,
  withSlash,
} from './src/config/setting_defaults.ts';
import { applyTheme } from './src/config/theme.ts';
import { compileOnLoad, moduleTagsLast } from './src/config/compile_on_load.ts';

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

// The main container's root page, which the HTML preloads and the skeleton draws.
const ROOT_PAGE_MODULE = 'src/page/home_page/home_page.tsx';
// The chunk of the root page and everything it imports.
const START_CHUNK = 'start';

// The module's own page; the demo build's simulator and gallery pages have their own HTML.
const isModuleHtml = (file: string) => resolve(file) === resolve(import.meta.dirname, 'index.html');

/**
 * The main container's root page is a lazy route like every other, but it is always shown at
 * start: name its chunk, every chunk it imports (all the way down) and their CSS in the HTML, so
 * they download beside the first chunk. A chunk or stylesheet the HTML does not name is fetched
 * only when the page's import runs, one level of imports at a time, and the import waits for the
 * page's stylesheet to load before the page can draw.
 */
function preloadRootPage(pageModule: string): Plugin {
  return {
    name: 'kovra-preload-root-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !isModuleHtml(ctx.filename)) return html;
        const bundle = ctx.bundle;
        const page = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.facadeModuleId?.endsWith(pageModule),
        );
        if (page?.type !== 'chunk') return html;
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          const chunk = bundle[fileName];
          if (scripts.has(fileName) || chunk?.type !== 'chunk') return;
          scripts.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk.imports.forEach(visit);
        };
        visit(page.fileName);
        const link = (rel: string, file: string) => ({
          tag: 'link',
          attrs: { rel, crossorigin: true, href: `./${file}` },
          injectTo: 'head' as const,
        });
        const named = (file: string) => !html.includes(file);
        return {
          html,
          tags: [
            ...[...styles].filter(named).map((file) => link('stylesheet', file)),
            ...[...scripts].filter(named).map((file) => link('modulepreload', file)),
          ],
        };
      },
    },
  };
}

// The start-up skeleton's frame: the page stack's top page, as styles.css draws it.
const SKELETON_FRAME_CSS =
  '.kovra-start-page{position:absolute;inset:0;overflow:auto;' +
  'background:var(--kovra-page-background,#f4f4f4);transform:translateX(0);will-change:transform;' +
  'box-shadow:-4px 0 12px rgba(0,0,0,0.08)}';

// The skeleton is HomePage's first frame on a screen without safe-area insets: a screen with
// any inset gets a skeleton of no height (the calculation below is 0 or less there), and no
// script has to ask for the layout before the first paint.
const SKELETON_HOST_CSS =
  'position:fixed;top:0;left:0;right:0;z-index:5;overflow:hidden;' +
  'height:calc(100% - 10000 * (env(safe-area-inset-top, 0px) + env(safe-area-inset-bottom, 0px)))';

// Runs as the HTML is read, before the first paint. Any other first route (the "route" of the
// module's address, as src/initial_route.ts reads it) never shows the skeleton. Otherwise it
// goes in the same task in which the module's root page draws anything (its content, or its
// failure view), so that no frame shows neither.
const SKELETON_SCRIPT = `(function () {
  var start = document.getElementById('kovra-start');
  var root = document.getElementById('root');
  var route = (new URLSearchParams(location.search).get('route') || '').trim();
  if (route && route !== 'HomePage') return start.remove();
  new MutationObserver(function (_, observer) {
    var page = root.querySelector('.kovra-page');
    var first = page && page.firstElementChild;
    if (!first || first.classList.contains('kovra-page-pending')) return;
    observer.disconnect();
    start.remove();
  }).observe(root, { childList: true, subtree: true });
})();`;

// The theme's CSS variables on the module's <html>, as the module's script would set them
// (applyTheme): the start-up skeleton's shadow root inherits them before any script runs, and the
// module need not set them at start (fifty style changes of the root, each a restyle of the whole
// page, before its first frame). An attribute, which the build's minifier leaves as it is.
function themeAttribute(): string {
  const vars: string[] = [];
  const root = {
    style: { setProperty: (name: string, value: string) => vars.push(`${name}: ${value}`) },
  };
  applyTheme(root as unknown as HTMLElement);
  return ` style="${vars.join('; ').replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`;
}

/**
 * Paints the first page's frame from the HTML, before any script has run: HomePage's first
 * frame (src/page/home_page/home_skeleton.html, which its test keeps equal to the page) with the
 * page's own stylesheet, in a closed shadow root, so that no stylesheet, query or test of the
 * module's document meets it. The module's first frame of HomePage replaces it in place.
 */
function startSkeleton(bucketBase: string): Plugin {
  const page = resolve(import.meta.dirname, 'src/page/home_page');
  return {
    name: 'kovra-start-skeleton',
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!isModuleHtml(ctx.filename)) return html;
        const markup = readFileSync(resolve(page, 'home_skeleton.html'), 'utf8')
          .trim()
          .split(BUCKET_BASE_TOKEN)
          .join(bucketBase);
        const css = readFileSync(resolve(page, 'home_page.css'), 'utf8')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/\s+/g, ' ');
        const skeleton =
          `<div id="kovra-start" style="${SKELETON_HOST_CSS}">` +
          `<template shadowrootmode="closed"><style>${SKELETON_FRAME_CSS}${css}</style>` +
          `<div class="kovra-start-page">${markup}</div></template></div>`;
        const root = '<div id="root"></div>';
        if (!html.includes(root)) throw new Error('index.html: no <div id="root"></div>');
        if (!/<html[^>]*>/.test(html)) throw new Error('index.html: no <html>');
        return html
          .replace(/<html([^>]*)>/, `<html$1${themeAttribute()}>`)
          .replace(root, `${skeleton}\n    ${root}\n    <script>${SKELETON_SCRIPT}</script>`);
      },
    },
  };
}

/** The module's page names its scripts after the start-up skeleton (see `moduleTagsLast`). */
function moduleScriptsLast(): Plugin {
  return {
    name: 'kovra-module-scripts-last',
    apply: 'build',
    // After Vite's own tags and the root page's preloads are in.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => (isModuleHtml(ctx.filename) ? moduleTagsLast(html) : html),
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

export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    folderSlash(),
    preloadRootPage(ROOT_PAGE_MODULE),
    moduleScriptsLast(),
    // Only what start-up runs: the module's first chunk and the root page's.
    compileOnLoad(
      (chunk) =>
        chunk.name === START_CHUNK || (chunk.isEntry && isModuleHtml(chunk.facadeModuleId ?? '')),
    ),
    startSkeleton(
      withSlash(
        loadEnv(mode, import.meta.dirname, 'VITE_').VITE_KOVRA_BUCKET_BASE ?? DEFAULT_BUCKET_BASE,
      ),
    ),
  ],
  base: './',
  // The simulator's hooks into the module: in the dev server and demo builds, never in dist/.
  define: {
    __KOVRA_DEMO_HOOKS__: JSON.stringify(demo || command === 'serve'),
    // Shorter request time-outs are for the e2e demo build only: dist/ never takes them.
    ...(demo || command === 'serve' ? {} : shippedTimeouts),
  },
  // npm start gives each dev server a cache of its own: Vite lets one dev server use a cache (it
  // locks it), and two servers re-bundling the same pre-bundled deps would break each other's.
  cacheDir: process.env.KOVRA_VITE_CACHE_DIR,
  // npm start passes its own port (KOVRA_WEB_PORT); this is for a bare `vite`.
  server: { port: Number(process.env.KOVRA_WEB_PORT ?? 5173), strictPort: true, host: '127.0.0.1' },
  build: {
    outDir: demo ? 'dist-demo' : 'dist',
    emptyOutDir: true,
    rollupOptions: {
      input,
      output: {
        codeSplitting: {
          // Start-up: the main container's root page and everything it imports in one chunk.
          // Each file the HTML names costs the browser a request on the main thread before the
          // skeleton paints; the root page's twenty small shared chunks were most of that.
          groups: [{ name: START_CHUNK, test: (id) => id.endsWith(ROOT_PAGE_MODULE) }],
        },
      },
    },
  },
  test: {
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    // Above the 5 s that a page test may wait for its first chunk on a busy machine.
    testTimeout: 15_000,
    include: ['src/**/*.test.{ts,tsx}', 'demo/**/*.test.{ts,tsx}', 'eslint/**/*.test.js'],
    // Only antd-mobile's global sheet (see vitest.setup.ts); every other stylesheet is left out.
    css: { include: [/antd-mobile\/es\/global\/global\.css$/] },
  },
}));
