/**
 * Compile-time checks of the typed route doors, run by `npm run typecheck` (never executed).
 * Each `@ts-expect-error` line is a check: a line that stops being an error fails typecheck.
 */
import { SaleOrderModel } from '../model/sale_order_model';
import type { PageContext } from '../platform/bridge';
import type { BasePro } from '../provide/base_pro';
import { lazyRoute, type FeatureManifest } from './feature_manifest';
import type { RouteArgs } from './route_args';
import { KAction } from '../util/k_action';
import { HostRoute, RouteName, type HostRouteArgs, type ModuleRouteArgs } from './route_names';

/** True only when the two types are the same. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
const check = <T extends true>(): T | undefined => undefined;

// The module's and the host's routes are apart: no name is both.
check<Same<keyof ModuleRouteArgs & keyof HostRouteArgs, never>>();

export function navigationDoors(context: PageContext, holder: BasePro, order: SaleOrderModel) {
  const nav = context.navigator;

  // context.navigator.push: any route of the map, with its arguments.
  void nav.push(RouteName.SaleOrderDetailPage, { data: order });
  void nav.push(RouteName.ErrorSelectPage);
  void nav.push(HostRoute.home_mine_room, {}, { newContainer: true });
  // @ts-expect-error a name outside the map
  void nav.push('SaleOrderDetail');
  // @ts-expect-error a wrong key
  void nav.push(RouteName.FollowSettingPage, { patientID: 'pu-1001' });
  // @ts-expect-error a wrong value type
  void nav.push(RouteName.FollowSettingPage, { patientId: 1001 });
  // @ts-expect-error the arguments the route needs, left out
  void nav.push(RouteName.FollowSettingPage);
  // @ts-expect-error an argument for a route that takes none
  void nav.push(RouteName.ErrorSelectPage, { id: '1' });
  // @ts-expect-error a JSON map where the page takes the live record
  void nav.push(RouteName.SaleOrderDetailPage, { data: { id: 'so-1' } });

  // navigator.prefetch (and usePrefetch, KVirtualList's rowRoute): a route of the map.
  nav.prefetch?.(RouteName.FollowDetailPage);
  // @ts-expect-error a name outside the map
  nav.prefetch?.('FollowDetail');

  // BasePro.toPage: the same, its `params` held to the route.
  void holder.toPage(RouteName.FollowModelPage, { flg: true, params: { ids: ['pu-1001'] } });
  void holder.toPage(RouteName.ErrorSelectPage, { flg: true });
  // @ts-expect-error a name outside the map
  void holder.toPage('FollowModel', { flg: true });
  // @ts-expect-error a wrong key
  void holder.toPage(RouteName.FollowModelPage, { params: { id: ['pu-1001'] } });
  // @ts-expect-error a wrong value type
  void holder.toPage(RouteName.FollowModelPage, { params: { ids: 'pu-1001' } });
  // @ts-expect-error the arguments the route needs, left out
  void holder.toPage(RouteName.HealthDetailPage, { flg: true });

  // BasePro.toNative: the host's routes only.
  void holder.toNative(HostRoute.follow_article_detail, { id: 'a-1', actionType: 2 });
  // @ts-expect-error a module route
  void holder.toNative(RouteName.ErrorSelectPage);
  // @ts-expect-error a wrong key
  void holder.toNative(HostRoute.follow_article_detail, { articleId: 'a-1' });
  // @ts-expect-error a wrong value type
  void holder.toNative(HostRoute.DoctorServiceDetailFragment, { isService: 1, id: '', name: '' });

  // KAction's openers push through the page they are given; without one they do not compile.
  KAction.toUserDetail(context, 'pu-1001');
  // @ts-expect-error no page
  KAction.toUserDetail('pu-1001');
  // @ts-expect-error no page
  KAction.toArticle('a-1');
}

// lazyRoute: `render` reads only the route's keys, each by a reader of its kind, and the
// declarations (the host's route table) name exactly the route's keys, of fitting kinds.
const page = () => Promise.resolve({ render: (..._: unknown[]) => null });
const text = { kind: 'text', meaning: '' } as const;

export const manifestDoors: FeatureManifest['routes'] = {
  FollowSettingPage: lazyRoute(page, (m, args) => m.render(args.text('patientId')), {
    patientId: { ...text, required: true },
  }),
  SaleOrderDetailPage: lazyRoute(page, (m, args) => m.render(args.record('data', SaleOrderModel)), {
    data: { kind: 'record', recordClass: 'SaleOrderModel', required: true, meaning: '' },
  }),
  ErrorSelectPage: lazyRoute(page, (m) => m.render()),
};

export const wrongReads: FeatureManifest['routes'] = {
  // @ts-expect-error a key the route does not have
  FollowUserPage: lazyRoute(page, (m, args) => m.render(args.text('titel')), { title: text }),
  // @ts-expect-error a reader of another kind
  FollowHistoryPage: lazyRoute(page, (m, args) => m.render(args.int('patientId')), {
    patientId: text,
  }),
  // @ts-expect-error a record of another class
  DrugOrderDetail: lazyRoute(page, (m, args) => m.render(args.record('item', SaleOrderModel)), {
    item: { kind: 'record', recordClass: 'SaleOrderModel', required: true, meaning: '' },
  }),
  // @ts-expect-error a route without arguments reads one
  MinePage: lazyRoute(page, (m: { render: (..._: unknown[]) => null }, args: RouteArgs) =>
    m.render(args.text('id')),
  ),
};

export const wrongDeclarations: FeatureManifest['routes'] = {
  // @ts-expect-error an argument left undeclared
  FollowSelectUserPage: lazyRoute(page, (m) => m.render(), { id: text }),
  FollowUserPage: lazyRoute(page, (m) => m.render(), {
    title: text,
    // @ts-expect-error a declared argument the route does not have
    subtitle: text,
  }),
  FollowHistoryPage: lazyRoute(page, (m) => m.render(), {
    // @ts-expect-error a kind that does not fit its type
    patientId: { kind: 'integer', meaning: '' },
  }),
  FollowSettingPage: lazyRoute(page, (m) => m.render(), {
    // @ts-expect-error an argument a push must pass, not declared required
    patientId: text,
  }),
  // @ts-expect-error a route with arguments that declares none
  ArticleListPage: lazyRoute(page, (m) => m.render()),
};
