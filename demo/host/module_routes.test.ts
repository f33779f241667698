import { describe, expect, it } from 'vitest';
import { routeNames } from '../../src/config/router';
import { MAIN_CONTAINER_ROUTE } from '../../src/initial_route';
import { catalogueProblems, routeCatalogue, type RouteExample } from './module_routes';

const example = (name: string, args: RouteExample['args'] = {}): RouteExample => ({ name, args });

describe('route catalogue', () => {
  it('has an example for every route of the route table and names no other route', () => {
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
  ])('finds %s', (_label, catalogue, table, problem) => {
    expect(catalogueProblems(catalogue, table)).toEqual([problem]);
  });
});
