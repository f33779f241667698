/*
 * Checks the build step that marks chunks for early compilation and the HTML rewrite that moves
 * module tags out of the head. The string functions are called directly, while the plugin's write
 * hook runs on real files in a temporary folder, because it reads and rewrites what is on disk. A
 * one-mapping source map serves both the direct and the on-disk cases, so a shift by one line
 * shows up exactly.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer, SourceMapGenerator } from 'source-map-js';
import type { Rolldown } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import {
  COMPILE_ON_LOAD,
  compileOnLoad,
  moduleTagsLast,
  withCompileOnLoad,
} from './compile_on_load';

/** A map of a one-line file whose column 6 comes from line 3, column 4 of src/a.ts. */
function oneLineMap(): string {
  const map = new SourceMapGenerator({ file: 'a.js' });
  // Lines count from 1 and columns from 0 here, so column 6 is the `a` in `const a=1;`.
  map.addMapping({
    generated: { line: 1, column: 6 },
    original: { line: 3, column: 4 },
    source: 'src/a.ts',
  });
  return map.toString();
}

describe('withCompileOnLoad', () => {
  it('puts the mark first and moves the source map down with the code', () => {
    const out = withCompileOnLoad('const a=1;', oneLineMap());
    expect(out.code).toBe(`${COMPILE_ON_LOAD}\nconst a=1;`);
    const map = new SourceMapConsumer(out.map!);
    expect(map.originalPositionFor({ line: 2, column: 6 })).toMatchObject({ line: 3, column: 4 });
    expect(map.originalPositionFor({ line: 1, column: 6 }).line).toBeNull();
  });

  it('leaves a marked file as it is', () => {
    const once = withCompileOnLoad('const a=1;', oneLineMap());
    // Marking twice would add a second line and a second `;`, so both code and map are compared.
    expect(withCompileOnLoad(once.code, once.map)).toEqual(once);
  });
});

describe('the compile-on-load build step', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks only the chunks it is asked to, and their maps', async () => {
    dir = mkdtempSync(join(tmpdir(), 'compile-on-load-'));
    writeFileSync(join(dir, 'start.js'), 'const a=1;');
    writeFileSync(join(dir, 'start.js.map'), oneLineMap());
    writeFileSync(join(dir, 'page.js'), 'const b=2;');
    // The cast chunk carries just the fields that the hook and the predicate read.
    const chunk = (name: string) =>
      ({ type: 'chunk', name, fileName: `${name}.js` }) as Rolldown.OutputChunk;
    const bundle = {
      'start.js': chunk('start'),
      'page.js': chunk('page'),
    } as Rolldown.OutputBundle;
    const plugin = compileOnLoad((c) => c.name === 'start');
    // Vite types the hook as a function or an object with a handler; the cast picks the function,
    // which uses no `this`, so null will do.
    const write = plugin.writeBundle as (
      o: { dir: string },
      b: Rolldown.OutputBundle,
    ) => Promise<void>;
    await write.call(null, { dir }, bundle);
    expect(readFileSync(join(dir, 'start.js'), 'utf8')).toBe(`${COMPILE_ON_LOAD}\nconst a=1;`);
    const map = JSON.parse(readFileSync(join(dir, 'start.js.map'), 'utf8')) as { mappings: string };
    // Each `;` ends a generated line, so a leading one is the empty mapping for the mark's line.
    expect(map.mappings.startsWith(';')).toBe(true);
    expect(readFileSync(join(dir, 'page.js'), 'utf8')).toBe('const b=2;');
  });
});

describe('moduleTagsLast', () => {
  const page = (head: string, body: string) =>
    `<html><head><title>t</title>${head}</head><body><div id="skeleton"></div>${body}</body></html>`;
  const script = '<script type="module" crossorigin src="./a.js"></script>';
  const preload = '<link rel="modulepreload" crossorigin href="./b.js">';
  const css = '<link rel="stylesheet" crossorigin href="./a.css">';

  it.each([
    [
      'the module script and its preloads, in order, after the body; stylesheets stay',
      page(`\n    ${script}\n    ${preload}\n    ${css}\n  `, '<script>inline()</script>'),
      [
        '<head><title>t</title>',
        css,
        '<div id="skeleton"></div>',
        'inline()',
        script,
        preload,
        '</body>',
      ],
    ],
    ['a page without module tags as it is', page(css, ''), [page(css, '')]],
  ])('%s', (_, html, inOrder) => {
    const out = moduleTagsLast(html);
    // A missing part gives -1, which could still sort into place, so presence is checked before
    // order. The sort works on a copy because it would otherwise reorder `at` itself.
    const at = inOrder.map((part) => out.indexOf(part));
    expect(at.every((i) => i >= 0)).toBe(true);
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(out.split('</head>')[0]).not.toMatch(/type="module"|modulepreload/);
  });
});
