import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { figure, kb, type Figure } from './figures';
import { initialFiles, relativeTo } from './initial_files';

/** The budget for the module's JavaScript before its first page, gzip (HomePage's chunk in it). */
export const INITIAL_JS_BUDGET = 125 * 1024;

export const gzipBytes = (data: Buffer | string) => gzipSync(data).length;
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/**
 * Gzip sizes (node:zlib) of the shipped build (dist/): the JavaScript its HTML loads before the
 * first page (the module script, its modulepreload links and their static imports), and the rest.
 */
export function bundleBench(distDir: string): Figure[] {
  const initial = initialFiles(join(distDir, 'index.html'));
  const sizes = initial.js.map((f) => gzipBytes(readFileSync(f)));
  const initialJs = sum(sizes);
  const lazy = readdirSync(join(distDir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(distDir, 'assets', name))
    .filter((file) => !initial.js.includes(file));
  const lazyJs = sum(lazy.map((f) => gzipBytes(readFileSync(f))));
  return [
    figure(
      'bundle.initial_js_gzip_bytes',
      "JavaScript before the first page (dist/, gzip, HomePage's chunk in it)",
      initialJs,
      `${kb(initialJs)} in ${initial.js.length} files`,
      { limit: INITIAL_JS_BUDGET, text: `≤ ${kb(INITIAL_JS_BUDGET)}` },
      {
        raw_bytes: sum(initial.js.map((f) => readFileSync(f).length)),
        css_gzip_bytes: sum(initial.css.map((f) => gzipBytes(readFileSync(f)))),
        files: initial.js.map((f, i) => `${relativeTo(distDir, f)}:${sizes[i]}`).join(','),
      },
    ),
    figure(
      'bundle.lazy_js_gzip_bytes',
      'JavaScript loaded later, all routes (dist/, gzip)',
      lazyJs,
      `${kb(lazyJs)} in ${lazy.length} files`,
    ),
  ];
}
