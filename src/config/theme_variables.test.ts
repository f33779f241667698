/*
 * Compares the theme variables that sources read with those `applyTheme` sets. One helper collects
 * the names read, by file, and the other records the names published; both run while the suite is
 * being collected, before its tests. The difference between the two must be empty.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { applyTheme } from './theme';

const SRC = join(import.meta.dirname, '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Tests are left out, so a variable name quoted in one does not count as read.
    return /\.(css|tsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The theme's colour and shadow variables a stylesheet or a component reads, by file. */
function colourVariablesRead(): Map<string, string[]> {
  const read = new Map<string, string[]>();
  for (const file of sourceFiles(SRC)) {
    const names = [
      ...readFileSync(file, 'utf8').matchAll(/var\(\s*(--kovra-(?:color|shadow)-[\w-]+)/g),
    ];
    // A file that reads none gets no entry; a name read twice in one file is listed once.
    if (names.length > 0) read.set(relative(SRC, file), [...new Set(names.map((m) => m[1]))]);
  }
  return read;
}

function publishedVariables(): Set<string> {
  const names = new Set<string>();
  // `applyTheme` uses only `style.setProperty`, so this stub is enough and no DOM is needed.
  const root = { style: { setProperty: (name: string) => names.add(name) } };
  applyTheme(root as unknown as HTMLElement);
  return names;
}

describe('the theme colour and shadow variables the module reads', () => {
  const read = colourVariablesRead();
  const published = publishedVariables();

  it('are found where the kit reads them', () => {
    expect(read.get('page/widget/k_page.css')).toContain('--kovra-color-page-background');
  });

  // A misspelt name draws nothing, silently: every name read is one applyTheme publishes.
  it('are all published by applyTheme', () => {
    // Each miss keeps its file, so a failure shows where to look.
    const unknown = [...read].flatMap(([file, names]) =>
      names.filter((name) => !published.has(name)).map((name) => `${file}: ${name}`),
    );
    expect(unknown).toEqual([]);
  });
});
