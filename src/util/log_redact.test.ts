/*
 * Checks that secrets are masked in a copied JSON value and that its log text is capped in length.
 * The first table covers `redacted` alone; the remaining tests go through `logJson`, which masks
 * before it serialises and cuts.
 */
import { describe, expect, it } from 'vitest';
import { LOG_JSON_MAX, logJson, redacted } from './log_redact';

describe('redacted', () => {
  // A key matches when it contains a secret word anywhere, so "AccessToken" counts; a record under
  // such a key is replaced whole, without descending into it.
  it.each([
    ['flat', { password: 'p1', name: '李建国' }, { password: '***', name: '李建国' }],
    [
      'any case',
      { PassWord: 'x', AccessToken: 'y', pwd: 'z' },
      { PassWord: '***', AccessToken: '***', pwd: '***' },
    ],
    [
      'nested',
      { doctor: { account: { passwd: 'x', phone: '138' } } },
      { doctor: { account: { passwd: '***', phone: '138' } } },
    ],
    [
      'in lists',
      { records: [{ clientSecret: 's', id: '1' }, 3] },
      { records: [{ clientSecret: '***', id: '1' }, 3] },
    ],
    ['a whole record under a secret key', { token: { a: 1 } }, { token: '***' }],
    [
      'harmless keys',
      { total: '60', size: 999, bindPatient: null },
      { total: '60', size: 999, bindPatient: null },
    ],
  ])('replaces secrets: %s', (_case, input, output) => {
    expect(redacted(input)).toEqual(output);
  });

  it('writes the empty map of a failure as {}', () => {
    expect(logJson({})).toBe('{}');
  });

  it('cuts a long text after its first characters and says how long it was', () => {
    const rows = Array.from({ length: 10_000 }, (_, i) => ({ id: `doctor-${i}`, name: '李建国' }));
    const whole = JSON.stringify({ records: rows });
    const line = logJson({ records: rows });
    // No key here is secret, so the masked copy serialises exactly like the input; the length note
    // comes on top of the limit.
    expect(line).toBe(`${whole.slice(0, LOG_JSON_MAX)}…(${whole.length} characters)`);
    const short = { records: rows.slice(0, 3) };
    expect(logJson(short)).toBe(JSON.stringify(short));
  });
});
