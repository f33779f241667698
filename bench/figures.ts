import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** One measured figure: a stable name and its values (numbers, or a name for a chunk). */
export interface Figure {
  name: string;
  fields: Record<string, number | string>;
}

export function figure(name: string, fields: Record<string, number | string>): Figure {
  return { name, fields };
}

/** `bench startup.ratio value=1.8`: one line per figure, easy to diff or grep across commits. */
export function figureLine(f: Figure): string {
  const parts = Object.entries(f.fields).map(([key, value]) => `${key}=${format(value)}`);
  return ['bench', f.name, ...parts].join(' ');
}

function format(value: number | string): string {
  if (typeof value === 'string') return value;
  return Number.isFinite(value) ? String(value) : 'none';
}

export function writeReport(path: string, report: object): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, `${JSON.stringify(report, null, 2)}\n`);
}
