import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';

/** The files a built page loads before anything of it shows: its scripts, their static imports, its CSS. */
export interface InitialFiles {
  html: string;
  js: string[];
  css: string[];
}

const ATTR = (tag: string, attr: string) =>
  new RegExp(`<${tag}\\b[^>]*\\b${attr}=["']([^"']+)["'][^>]*>`, 'gi');

function attrs(html: string, tag: string, attr: string, where: (tagText: string) => boolean) {
  return [...html.matchAll(ATTR(tag, attr))].filter((m) => where(m[0])).map((m) => m[1]);
}

// Static imports between chunks (`import{a}from"./x.js"`, `import"./x.js"`, `export{a}from"./x.js"`);
// `import("./x.js")` is a lazy load and does not match.
const STATIC_IMPORT =
  /\b(?:import|export)\s*(?:[\w$*{}\s,]*?\bfrom\s*)?["'](\.{1,2}\/[^"']+\.js)["']/g;

/** The built scripts `files` are and all they import statically, all the way down. */
export function staticClosure(files: readonly string[]): string[] {
  const js = new Set<string>();
  const visit = (file: string) => {
    if (js.has(file) || !existsSync(file)) return;
    js.add(file);
    for (const m of readFileSync(file, 'utf8').matchAll(STATIC_IMPORT)) {
      visit(normalize(join(dirname(file), m[1])));
    }
  };
  files.forEach(visit);
  return [...js];
}

export function initialFiles(htmlPath: string): InitialFiles {
  const root = dirname(htmlPath);
  const html = readFileSync(htmlPath, 'utf8');
  const local = (src: string) => !/^[a-z]+:|^\/\//i.test(src);
  const entries = [
    ...attrs(html, 'script', 'src', (t) => /type=["']module["']/i.test(t)),
    ...attrs(html, 'link', 'href', (t) => /rel=["']modulepreload["']/i.test(t)),
  ].filter(local);
  const css = attrs(html, 'link', 'href', (t) => /rel=["']stylesheet["']/i.test(t)).filter(local);
  return {
    html: htmlPath,
    js: staticClosure(entries.map((src) => normalize(join(root, src)))),
    css: css.map((href) => normalize(join(root, href))),
  };
}

export function relativeTo(root: string, file: string): string {
  return relative(root, file).split('\\').join('/');
}
