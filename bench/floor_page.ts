import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { initialFiles } from './initial_files';

/** Total bytes of a built page's HTML, initial JavaScript and CSS, uncompressed. */
export function initialBytes(htmlPath: string): number {
  const files = initialFiles(htmlPath);
  return [files.html, ...files.js, ...files.css].reduce((n, f) => n + statSync(f).size, 0);
}

const HEAD = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="UTF-8" />
<meta name="viewport" content="width=device-width, initial-scale=1" />
<title>floor</title>
</head>
<body>
<!--`;
const TAIL = `-->
<p class="floor-content" elementtiming="floor">Kovra 首页</p>
</body>
</html>
`;

/**
 * The floor: a static page of exactly `bytes` bytes, whose one line of text comes after the
 * filler, so that it paints only once all the bytes have arrived and been parsed; nothing runs.
 */
export function writeFloorPage(path: string, bytes: number): void {
  const fixed = Buffer.byteLength(HEAD + TAIL);
  const line = 'floor filler: the same bytes as the module, nothing to run.\n';
  const fill = Math.max(0, bytes - fixed);
  const filler = line.repeat(Math.ceil(fill / line.length)).slice(0, fill);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, HEAD + filler + TAIL);
  if (readFileSync(path).length !== Math.max(bytes, fixed)) throw new Error('floor page size');
}
