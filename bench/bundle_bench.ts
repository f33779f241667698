import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { figure, type Figure } from './figures';
import { initialFiles, relativeTo } from './initial_files';

/** The budget for the module's initial JavaScript, gzip. */
export const INITIAL_JS_BUDGET = 125 * 1024;

const gzipBytes = (file: string) => gzipSync(readFileSync(file)).length;
const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);

/** Gzip sizes of what the shipped build loads before its first page, and of each lazy chunk. */
export function bundleBench(distDir: string): Figure[] {
  const initial = initialFiles(join(distDir, 'index.html'));
  const initialJs = sum(initial.js.map(gzipBytes));
  const lazy = readdirSync(join(distDir, 'assets'))
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(distDir, 'assets', name))
    .filter((file) => !initial.js.includes(file))
    .sort();
  const lazySizes = lazy.map(gzipBytes);
  return [
    figure('bundle.initial_js_gzip_bytes', {
      value: initialJs,
      files: initial.js.length,
      budget: INITIAL_JS_BUDGET,
      within: initialJs <= INITIAL_JS_BUDGET ? 'yes' : 'no',
    }),
    figure('bundle.initial_js_raw_bytes', {
      value: sum(initial.js.map((f) => readFileSync(f).length)),
    }),
    figure('bundle.initial_css_gzip_bytes', { value: sum(initial.css.map(gzipBytes)) }),
    ...initial.js.map((file) =>
      figure('bundle.initial_file_gzip_bytes', {
        name: relativeTo(distDir, file),
        value: gzipBytes(file),
      }),
    ),
    figure('bundle.lazy_js_gzip_bytes', { value: sum(lazySizes), chunks: lazy.length }),
    ...lazy.map((file, i) =>
      figure('bundle.chunk_gzip_bytes', { name: relativeTo(distDir, file), value: lazySizes[i] }),
    ),
  ];
}
