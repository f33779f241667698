/*
 * Scans the style sheets under `src` for colour and shadow variables and checks that `applyTheme`
 * gives each one a value on a detached element. Three names are also compared with their theme
 * entries, which pins the camelCase to kebab-case naming.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { applyTheme, kColors, kShadows } from './theme';

const SRC = resolve(import.meta.dirname, '..');

function cssFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('applyTheme', () => {
  it('sets every colour and shadow a style sheet reads, with the theme’s value', () => {
    const root = document.createElement('div');
    applyTheme(root);
    const read = new Set(
      cssFiles(SRC).flatMap((file) =>
        [...readFileSync(file, 'utf8').matchAll(/var\((--kovra-(?:color|shadow)-[a-z-]+)/g)].map(
          (m) => m[1],
        ),
      ),
    );
    // Without this, a scan that matched nothing would let the loop below pass unrun.
    expect(read.size).toBeGreaterThan(0);
    // An unset property reads as an empty string; the second argument names the variable in the
    // failure.
    for (const name of read) expect(root.style.getPropertyValue(name), name).not.toBe('');
    expect(root.style.getPropertyValue('--kovra-color-divider-light')).toBe(kColors.dividerLight);
    expect(root.style.getPropertyValue('--kovra-shadow-card-light')).toBe(kShadows.cardLight);
    expect(root.style.getPropertyValue('--kovra-shadow-floating-bar')).toBe(kShadows.floatingBar);
  });
});
