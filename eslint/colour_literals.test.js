// @vitest-environment node
import css from '@eslint/css';
import { RuleTester } from 'eslint';
import { describe, it } from 'vitest';
import { kovraPlugin } from './colour_literals.js';

// RuleTester hands its cases to these static hooks, so each snippet below becomes a Vitest case of
// its own. They must be set before the first `run`, which registers its cases at once.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

const rule = kovraPlugin.rules['no-colour-literal'];
/**
 * RuleTester compares the number of errors too, so a snippet that gave two reports would fail.
 */
const literal = [{ messageId: 'literal' }];

// The valid snippets are near misses: `#12` has too few digits, `#${…}` leaves a bare `#` in its
// template part, and the letter or hyphen before `rgb(` rules out `srgb(` and `turn-rgb(`.
new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } }).run(
  'no-colour-literal in code',
  rule,
  {
    valid: [
      "const a = kColors.accent; const b = 'var(--kovra-color-accent)';",
      "const id = '#root'; const hash = '#/route'; const tag = 'note #12';",
      'const c = `#${(rgb & 0xffffff).toString(16)}`;',
      "const f = 'srgb(1)'; const t = 'turn-rgb(2)';",
    ],
    invalid: [
      ...[
        '#fff',
        '#FFFA',
        '#09D2A1',
        '#0000001F',
        'rgb(0, 0, 0)',
        'rgba(0,0,0,.2)',
        'hsl(0 0% 0%)',
      ].map((colour) => ({ code: `const c = '${colour}';`, errors: literal })),
      { code: 'const s = `1px 1px 2px ${x} #00000011`;', errors: literal },
      { code: 'const s = `0 1px ${a}rgba(${r}, 0, 0, 0.1)`;', errors: literal },
    ],
  },
);

// The rule reads a declaration's value as source text, so a colour in a `var()` fallback is found
// while one in a comment is not.
new RuleTester({ plugins: { css }, language: 'css/css' }).run('no-colour-literal in CSS', rule, {
  valid: [
    '.a { color: var(--kovra-color-body-text); }',
    '#page .a { background: var(--kovra-color-white); }',
    '/* #ffffff in a comment */ .a { color: inherit; }',
  ],
  invalid: [
    { code: '.a { color: #333; }', errors: literal },
    { code: '.a { box-shadow: 0 1px 4px rgba(0, 0, 0, 0.2); }', errors: literal },
    { code: '.a { --k-line: #eeeeee; }', errors: literal },
    { code: '.a { color: var(--kovra-body-text, #333333); }', errors: literal },
  ],
});
