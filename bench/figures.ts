import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';

/** A figure's limit: it holds when the value is at most `limit` (`text` says it in the table). */
export interface Budget {
  limit: number;
  text: string;
}

/** One measured figure: a stable name, its headline value, its budget, and the details. */
export interface Figure {
  name: string;
  /** What the summary table calls it. */
  label: string;
  value: number;
  /** How the value reads in the table: "612 ms", "1.62x", "98.1 KB". */
  shown: string;
  budget: Budget | null;
  fields: Record<string, number | string>;
}

export function figure(
  name: string,
  label: string,
  value: number,
  shown: string,
  budget: Budget | null = null,
  fields: Record<string, number | string> = {},
): Figure {
  return { name, label, value, shown, budget, fields };
}

/** "yes", "no", "—" (no budget), "none" (nothing measured). */
export function holds(value: number, budget: Budget | null): string {
  if (!budget) return '—';
  if (!Number.isFinite(value)) return 'none';
  return value <= budget.limit ? 'yes' : 'no';
}

export const ms = (v: number) => (Number.isFinite(v) ? `${Math.round(v)} ms` : 'none');
export const times = (v: number) => (Number.isFinite(v) ? `${v.toFixed(2)}x` : 'none');
export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const pct = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} %` : 'none');

/** `bench startup.ratio value=1.8 budget=1.5 holds=no …`: one line per figure, easy to grep. */
export function figureLine(f: Figure): string {
  const fields: Record<string, number | string> = { value: f.value, ...f.fields };
  if (f.budget) {
    fields.budget = f.budget.limit;
    fields.holds = holds(f.value, f.budget);
  }
  const parts = Object.entries(fields).map(([key, value]) => `${key}=${format(value)}`);
  return ['bench', f.name, ...parts].join(' ');
}

function format(value: number | string): string {
  if (typeof value === 'string') return value.includes(' ') ? JSON.stringify(value) : value;
  return Number.isFinite(value) ? String(Math.round(value * 100) / 100) : 'none';
}

/** A Markdown table; every cell as given. */
export function markdownTable(head: string[], rows: string[][]): string {
  const line = (cells: string[]) => `| ${cells.map((c) => c.replace(/\|/g, '\\|')).join(' | ')} |`;
  return [line(head), line(head.map(() => '---')), ...rows.map(line)].join('\n');
}

/** The summary: every figure with its budget and whether it holds. */
export function summaryTable(figures: readonly Figure[]): string {
  return markdownTable(
    ['Figure', 'Measured', 'Budget', 'Holds'],
    figures.map((f) => [f.label, f.shown, f.budget?.text ?? '—', holds(f.value, f.budget)]),
  );
}

export function writeReport(path: string, text: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, text);
}
