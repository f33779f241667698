/*
 * Keeps the route table in the host bridge document in step with the pages' argument declarations
 * and the example catalogue. The first two tests use the real declarations and catalogue, so they
 * fail when a page's arguments change without a new example or a rewritten table. The others feed
 * small hand-made routes and catalogues to the same functions to pin down the table's layout and
 * each kind of problem.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { RouteArgDoc } from '../../src/config/route_args';
import { routeCatalogue } from '../host/module_routes';
import {
  TABLE_END,
  TABLE_START,
  declaredRoutes,
  exampleProblems,
  routeTable,
  withRouteTable,
  type Catalogue,
} from './route_table';

const docFile = resolve(import.meta.dirname, '../../docs/host-bridge.md');

describe('the route table of docs/host-bridge.md', () => {
  it('is the one the declarations and the catalogue make (npm run docs:routes writes it)', async () => {
    const doc = readFileSync(docFile, 'utf8');
    const table = await routeTable(declaredRoutes(), routeCatalogue);
    expect(doc.includes(TABLE_START) && doc.includes(TABLE_END)).toBe(true);
    // `withRouteTable` replaces only what lies between the markers, so a difference here is always
    // in the table block.
    expect(doc).toBe(withRouteTable(doc, table));
  });

  it('has an example of every argument the host can pass, of its kind', () => {
    expect(exampleProblems(declaredRoutes(), routeCatalogue)).toEqual([]);
  });

  it('names each route with its arguments, and none for a page that reads none', async () => {
    // The `|` in the meaning would end the Markdown cell, so the table must show it as `\|`.
    const routes = new Map<string, RouteArgDoc[]>([
      ['HomePage', []],
      ['HealthListPage', [{ name: 'patientUserId', kind: 'text', required: true, meaning: 'a|b' }]],
    ]);
    const table = await routeTable(routes, {
      HealthListPage: [{ name: 'x', args: { patientUserId: 'pu-1' } }],
    });
    // The spaces are matched loosely because prettier pads the columns to their widest cell.
    expect(table).toMatch(/\| "HomePage" +\| none +\|/);
    expect(table).toMatch(
      /\| "HealthListPage" +\| `patientUserId` \| text +\| yes +\| `"pu-1"` +\| a\\\|b +\|/,
    );
  });

  const health = new Map<string, RouteArgDoc[]>([
    [
      'HealthListPage',
      [
        { name: 'patientUserId', kind: 'text', meaning: '' },
        { name: 'isExclusive', kind: 'boolean', meaning: '' },
      ],
    ],
  ]);
  it.each<[string, Catalogue, string]>([
    [
      'a key that no page reads',
      { HealthListPage: [{ name: '档案', args: { patientId: '1001', isExclusive: true } }] },
      '"HealthListPage" example "档案": "patientId" is no argument of the page',
    ],
    [
      'a value of another kind',
      { HealthListPage: [{ name: '档案', args: { patientUserId: 1001, isExclusive: true } }] },
      '"HealthListPage" example "档案": "patientUserId" is no text',
    ],
    [
      'an argument without an example',
      { HealthListPage: [{ name: '档案', args: { patientUserId: 'pu-1001' } }] },
      '"HealthListPage": no catalogue example gives "isExclusive"',
    ],
  ])('finds %s in the catalogue', (_label, catalogue, problem) => {
    // The first case also raises a second problem, as no example gives `patientUserId`, so the
    // list is searched and not compared whole.
    expect(exampleProblems(health, catalogue)).toContain(problem);
  });

  it('finds a document that has lost its block', () => {
    expect(() => withRouteTable('# Host bridge\n', 'table')).toThrow(/no route table block/);
  });
});
