// The scripts a route's page needs beyond the start-up's: its chunk and everything that chunk
// imports statically, read from the build. A route's first open is counted by these, not only
// by what that push fetched: chunks the module loads ahead (at idle, on a finger down) still
// belong to the route that needs them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { initialFiles, staticClosure } from './initial_files';

const ROOT = resolve(import.meta.dirname, '..');

// `Name: lazyRoute(() => import('./page'), …)` in a feature manifest.
const LAZY_ROUTE = /(\w+):\s*lazyRoute\(\s*\(\)\s*=>\s*import\(\s*'([^']+)'\s*\)/g;

// The module's own sources: src/testing holds test-only manifests that reuse route names.
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const path = join(dir, d.name);
    if (d.isDirectory()) return path === join(ROOT, 'src/testing') ? [] : sourceFiles(path);
    return /\.tsx?$/.test(d.name) && !/\.test\.tsx?$/.test(d.name) ? [path] : [];
  });
}

const resolveModule = (from: string, importPath: string) =>
  ['.tsx', '.ts', '/index.tsx', '/index.ts']
    .map((ext) => resolve(dirname(from), importPath) + ext)
    .find((path) => existsSync(path));

/** Each route's page module (its path from the project root), as its feature manifest loads it. */
export function routePageModules(): Map<string, string> {
  const modules = new Map<string, string>();
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    if (!text.includes('lazyRoute(')) continue;
    for (const [, route, importPath] of text.matchAll(LAZY_ROUTE)) {
      const path = resolveModule(file, importPath);
      if (path) modules.set(route, relative(ROOT, path).split('\\').join('/'));
    }
  }
  return modules;
}

/**
 * For each route: the file names (in `site`'s assets) of its page chunk and that chunk's static
 * imports, less the scripts the module's HTML loads at start.
 */
export function routeChunks(site: string): Map<string, string[]> {
  const manifest = JSON.parse(readFileSync(join(site, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  const initial = new Set(initialFiles(join(site, 'index.html')).js);
  const chunks = new Map<string, string[]>();
  for (const [route, module] of routePageModules()) {
    const entry = manifest[module];
    if (!entry) continue;
    const files = staticClosure([join(site, entry.file)]).filter((f) => !initial.has(f));
    chunks.set(
      route,
      files.map((f) => basename(f)),
    );
  }
  return chunks;
}
