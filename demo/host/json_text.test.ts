/*
 * Checks which typed texts `parseJsonMap` takes as a map or as null, and which it refuses.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonMap } from './json_text';

describe('parseJsonMap', () => {
  it.each([
    ['', { ok: true, value: null }],
    ['  \n', { ok: true, value: null }],
    ['{"urls": ["a.png"], "n": 2}', { ok: true, value: { urls: ['a.png'], n: 2 } }],
  ])('reads %j', (text, expected) => {
    expect(parseJsonMap(text)).toEqual(expected);
  });

  // The text "null" is refused although blank text reads as null. The cut-off map fails in
  // JSON.parse, the other texts parse but are no map.
  it.each(['[1, 2]', 'null', '"text"', '3', '{"a": '])('refuses %j with a message', (text) => {
    const parsed = parseJsonMap(text);
    expect(parsed.ok).toBe(false);
    // The condition narrows the type to reach `error`, which must hold some text to show.
    expect(parsed.ok ? '' : parsed.error).not.toBe('');
  });
});
