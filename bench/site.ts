import { spawnSync } from 'node:child_process';
import { cpSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';
import type { BenchBackend } from './backend';
import { initialBytes, writeFloorPage } from './floor_page';
import { HOST_PAGE } from './host_page';

const ROOT = resolve(import.meta.dirname, '..');
export const SITE = join(ROOT, 'bench/output/site');

export interface Site {
  folder: string;
  /** The module's initial HTML, JavaScript and CSS, uncompressed: the floor page's size. */
  moduleBytes: number;
  /** File names of the chunks the build made for a dynamic import (a route's page module). */
  dynamicEntries: ReadonlySet<string>;
}

function viteBuild(label: string, args: string[], env: Record<string, string> = {}): void {
  const r = spawnSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', ...args], {
    cwd: ROOT,
    encoding: 'utf8',
    timeout: 180_000,
    env: { ...process.env, ...env },
  });
  if (r.status !== 0) throw new Error(`${label} failed: ${r.stderr || r.error?.message}`);
}

/**
 * One origin: the shipped configuration at its root, built once more as `npm run build` builds
 * dist/ but pointed at the bench's own demo backend; the bench's host page, the floor (sized
 * from the module) and the bench pages under bench/.
 */
export function buildSite(backend: BenchBackend, folder = SITE, extraArgs: string[] = []): Site {
  viteBuild(
    'module build',
    ['--outDir', folder, '--manifest', '--logLevel', 'warn', ...extraArgs],
    {
      KOVRA_DEMO: '',
      VITE_KOVRA_API_BASE: backend.apiBase,
      VITE_KOVRA_PHP_API_BASE: backend.phpApiBase,
      VITE_KOVRA_BUCKET_BASE: backend.bucketBase,
    },
  );
  viteBuild('bench pages build', ['--config', 'bench/vite.config.ts']);
  cpSync(join(ROOT, 'bench/output/pages'), join(folder, 'bench'), { recursive: true });
  writeFileSync(join(folder, 'bench_host.html'), HOST_PAGE);
  const moduleBytes = initialBytes(join(folder, 'index.html'));
  writeFloorPage(join(folder, 'floor/index.html'), moduleBytes);
  const manifest = JSON.parse(readFileSync(join(folder, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isDynamicEntry?: boolean }
  >;
  const dynamicEntries = new Set(
    Object.values(manifest)
      .filter((chunk) => chunk.isDynamicEntry)
      .map((chunk) => basename(chunk.file)),
  );
  return { folder, moduleBytes, dynamicEntries };
}
