/*
 * Tests `catalogueProblems` from both sides: the real catalogue must fit the real route table
 * without a problem, and small broken catalogues must each yield one exact message. Each broken
 * case gives a label, a catalogue, the route names that play the table and the expected text. The
 * helpers build valid pieces, so that a case breaks a single rule and the others stay quiet.
 */
import { describe, expect, it } from 'vitest';
import type { ModuleRouteName } from '../../src/config/route_names';
import { routeNames } from '../../src/config/router';
import { MAIN_CONTAINER_ROUTE } from '../../src/initial_route';
import {
  catalogueProblems,
  routeCatalogue,
  type RouteAction,
  type RouteExample,
  type RouteTap,
  type RouteVia,
} from './module_routes';

/**
 * Valid as it stands: a name and an empty map, with no optional part that could raise a problem of
 * its own.
 */
const example = (name: string, args: RouteExample['args'] = {}): RouteExample => ({ name, args });
/**
 * A complete action, with a tap and a request part. The case of a route swept only for its actions
 * needs it, since without an action the "names none" problem would be reported as well.
 */
const save: RouteAction = { name: '保存', tap: ['保存'], sends: 'save', success: [] };
/**
 * The cast accepts a plain string for `on`, which the type limits to route names.
 */
const tap = (on: string, text: string) => ({ on, text }) as RouteTap;
/**
 * Starts on HomePage, which is in the table of the cases that use it, so the start adds no
 * problem. The taps are left to the case, which may also pass none.
 */
const via = (taps: RouteTap[]) => ({ route: 'HomePage', args: {}, taps }) as RouteVia;

describe('route catalogue', () => {
  it('has an example for every route of the route table and names no other route', () => {
    // The main container's route is added to the router's names, so it needs an example too.
    // `catalogueProblems` puts the names into a Set, so a name given twice is checked once.
    expect(catalogueProblems(routeCatalogue, [MAIN_CONTAINER_ROUTE, ...routeNames()])).toEqual([]);
  });

  it.each([
    [
      'a route without an example',
      { HomePage: [example('首页')] },
      ['HomePage', 'FollowMainPage'],
      'route "FollowMainPage" has no example in the catalogue',
    ],
    [
      'a route with an empty list',
      { HomePage: [] },
      ['HomePage'],
      'route "HomePage" has no example in the catalogue',
    ],
    [
      'an example for a name the table lacks',
      { HomePage: [example('首页')], FollowMainTeamPage: [example('团队')] },
      ['HomePage'],
      'the catalogue names "FollowMainTeamPage", which is no route',
    ],
    [
      'two examples of one name',
      { HomePage: [example('首页'), example('首页', { id: 1 })] },
      ['HomePage'],
      '"HomePage" example "首页": every example needs a name of its own',
    ],
    [
      'arguments that do not survive JSON',
      { HomePage: [example('首页', { when: new Date(0) })] },
      ['HomePage'],
      '"HomePage" example "首页": its arguments are no JSON map',
    ],
    [
      'an empty quiet path',
      { HomePage: [{ ...example('首页'), quiet: [''] }] },
      ['HomePage'],
      '"HomePage" example "首页": an empty quiet path matches every request',
    ],
    [
      'a console pattern that allows every error',
      { HomePage: [{ ...example('首页'), consoleErrors: [/x*/] }] },
      ['HomePage'],
      '"HomePage" example "首页": a console pattern that matches an empty line allows every error',
    ],
    [
      'a tapped-through example with arguments of its own',
      { HomePage: [{ ...example('详情', { id: 'x' }), via: via([tap('HomePage', '详情')]) }] },
      ['HomePage'],
      '"HomePage" example "详情": opened by taps, its arguments come from the page that pushes it',
    ],
    [
      'a way in from a name that is no route',
      {
        HomePage: [
          {
            ...example('详情'),
            via: { ...via([tap('HomePage', '详情')]), route: 'X' as ModuleRouteName },
          },
        ],
      },
      ['HomePage'],
      '"HomePage" example "详情": its way in starts on "X", no route',
    ],
    [
      'a way in without taps',
      { HomePage: [{ ...example('详情'), via: via([]) }] },
      ['HomePage'],
      '"HomePage" example "详情": its way in has no tap',
    ],
    [
      'a tap that aims at nothing',
      { HomePage: [{ ...example('详情'), via: via([{ on: 'HomePage', selector: ' ' }]) }] },
      ['HomePage'],
      '"HomePage" example "详情": tap 1 aims at nothing',
    ],
    [
      'an overlay with no way to open it',
      {
        HomePage: [
          { ...example('首页'), overlays: [{ name: '筛选', open: [], shows: '.adm-popup' }] },
        ],
      },
      ['HomePage'],
      '"HomePage" example "首页": overlay "筛选" needs a way to open and a sign of it',
    ],
    [
      'an overlay opened by a selector that selects nothing',
      {
        HomePage: [
          {
            ...example('首页'),
            overlays: [{ name: '预览', open: [{ selector: ' ' }], shows: '.adm-image-viewer' }],
          },
        ],
      },
      ['HomePage'],
      '"HomePage" example "首页": overlay "预览" needs a way to open and a sign of it',
    ],
    [
      'an action with no tap',
      {
        HomePage: [
          { ...example('首页'), actions: [{ name: '保存', tap: [], sends: 'save', success: [] }] },
        ],
      },
      ['HomePage'],
      '"HomePage" example "首页": action "保存" needs a tap to run it and its request',
    ],
    [
      'an action whose request part matches every request',
      {
        HomePage: [
          {
            ...example('首页'),
            actions: [{ name: '保存', tap: ['保存'], sends: '', success: [] }],
          },
        ],
      },
      ['HomePage'],
      '"HomePage" example "首页": action "保存" needs a tap to run it and its request',
    ],
    [
      'a route swept only for its actions',
      { HomePage: [{ ...example('首页'), actionsOnly: true, actions: [save] }] },
      ['HomePage'],
      'route "HomePage" has no example that the sweep opens under every fault',
    ],
    [
      'an example swept for its actions that names none',
      { HomePage: [example('首页'), { ...example('抢单'), actionsOnly: true }] },
      ['HomePage'],
      '"HomePage" example "抢单": swept for its actions alone, it names none',
    ],
  ])('finds %s', (_label, catalogue, table, problem) => {
    // Comparing with a list of one checks the wording and also that no second rule reports the
    // same catalogue. A new rule in `catalogueProblems` that one of these catalogues happens to
    // break will therefore fail here.
    expect(catalogueProblems(catalogue, table)).toEqual([problem]);
  });
});
