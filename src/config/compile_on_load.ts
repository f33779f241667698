// A build step (vite.config.ts), never part of the module itself.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;

/**
 * Asks the JavaScript engine to compile every function of the file while the file streams in,
 * on a background thread. Without it each function is compiled on its first call, on the main
 * thread: most of HomePage's first render and a good part of the start-up's other tasks.
 */
export const COMPILE_ON_LOAD = '//# allFunctionsCalledOnLoad';

/** The file with the mark as its first line, and its source map moved down one line with it. */
export function withCompileOnLoad(
  code: string,
  map: string | null,
): { code: string; map: string | null } {
  if (code.startsWith(`${COMPILE_ON_LOAD}\n`)) return { code, map };
  if (map === null) return { code: `${COMPILE_ON_LOAD}\n${code}`, map };
  const json = JSON.parse(map) as { mappings: string };
  // An empty first line: each ";" in the mappings starts the next generated line.
  return {
    code: `${COMPILE_ON_LOAD}\n${code}`,
    map: JSON.stringify({ ...json, mappings: `;${json.mappings}` }),
  };
}

/**
 * Marks the chunks that `marked` names, once they are written: the preload helper's line is
 * put first in a chunk after every plugin's `generateBundle`.
 */
export function compileOnLoad(marked: (chunk: OutputChunk) => boolean): Plugin {
  return {
    name: 'kovra-compile-on-load',
    apply: 'build',
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !marked(chunk)) continue;
        const file = resolve(options.dir ?? 'dist', chunk.fileName);
        const mapFile = `${file}.map`;
        const hasMap = existsSync(mapFile);
        const out = withCompileOnLoad(
          readFileSync(file, 'utf8'),
          hasMap ? readFileSync(mapFile, 'utf8') : null,
        );
        writeFileSync(file, out.code);
        if (hasMap && out.map !== null) writeFileSync(mapFile, out.map);
      }
    },
  };
}

const MODULE_TAG = /\s*<(?:script type="module"[^>]*><\/script|link rel="modulepreload"[^>]*)>/g;

/**
 * The page with its module script and module preloads moved from its head to the end of its
 * body, in their order. Named in the head, the files stream in while the body (the start-up
 * skeleton) is still being parsed, and finishing their compile on the main thread holds the
 * skeleton's first paint back; named after the skeleton, they are found and fetched after it.
 * The module runs after the parse either way.
 */
export function moduleTagsLast(html: string): string {
  const [head, rest] = html.split('</head>');
  if (rest === undefined || !rest.includes('</body>'))
    throw new Error('page: no </head> or </body>');
  const tags: string[] = [];
  const cleared = head.replace(MODULE_TAG, (tag) => {
    tags.push(tag.trim());
    return '';
  });
  if (tags.length === 0) return html;
  const body = rest.replace('</body>', `  ${tags.join('\n    ')}\n  </body>`);
  return `${cleared}</head>${body}`;
}
