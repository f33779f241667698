/*
 * Checks that an id stays one path segment, both as text and after URL parsing.
 */
import { describe, expect, it } from 'vitest';
import { pathId } from './path_id';

describe('pathId', () => {
  it.each([
    ['tpl-01_A', 'tpl-01_A'],
    [42, '42'],
    ['a/b', 'a%2Fb'],
    ['1?x=2#f', '1%3Fx%3D2%23f'],
    ['肾', '%E8%82%BE'],
  ])('escapes %s as one segment', (id, segment) => {
    expect(pathId(id)).toBe(segment);
  });

  // Parsing matters here: "." becomes "%252E", while "%2e" becomes "%252e" through ordinary
  // escaping.
  it.each(['.', '..', '%2e', '%2E%2e'])('keeps the dot id %s from leaving its endpoint', (id) => {
    const url = new URL(`http://h/api/doctor/v1/template/${pathId(id)}/quote`);
    expect(url.pathname).toMatch(/^\/api\/doctor\/v1\/template\/[^/]+\/quote$/);
  });
});
