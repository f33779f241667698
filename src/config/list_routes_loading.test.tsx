import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { HolderRegistry } from '../platform/registry';
import { FollowCountProvide } from '../provide/follow_count_provide';
import { FollowDetailProvide } from '../provide/follow_detail_provide';
import { FollowUserProvide } from '../provide/follow_user_provide';
import { topPage } from '../testing/app_host';
import { pageHarness } from '../testing/page_harness';
import { RouteName, type ModuleRouteName } from './route_names';

// The first open loads the page's chunk, slow while the whole suite runs.
vi.setConfig({ testTimeout: 20_000 });

const harness = pageHarness();

// The template lists' marker line, by design.
beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => {}));

type Setup = (registry: HolderRegistry) => void;
// What the pushing page sets before its push.
const none: Setup = () => {};
const template: Setup = (r) => r.get(FollowCountProvide).setId('tpl-3001', [], false);
const plan: Setup = (r) => r.get(FollowDetailProvide).setId('plan-5101');
const patients: Setup = (r) => r.get(FollowUserProvide).setId('tpl-3001');

describe('a pushed page’s first request', () => {
  it.each<[ModuleRouteName, string, Setup]>([
    [RouteName.FollowHistoryPage, 'phpApi/planUpList', none],
    [RouteName.FollowUserPage, 'phpApi/patientPlanUpList', patients],
    [RouteName.FollowCountPage, 'template/tpl-3001', template],
    [RouteName.FollowDetailPage, 'plan/patient/plan-5101', plan],
    [RouteName.FollowMorePage, 'api/doctor/v1/follow/up/plan/template', none],
  ])('%s asks for %s without waiting for an animation frame', async (route, path, holders) => {
    // No animation frame ever comes: a first load put off to the next frame never leaves.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    harness.open(route, {}, { holders });
    await waitFor(
      async () => expect((await harness.requests()).some((r) => r.url.includes(path))).toBe(true),
      // The page's code loads first: under load that alone can take seconds.
      { timeout: 10_000 },
    );
  });
});

describe('a list whose first answer is held', () => {
  it.each<[ModuleRouteName, string]>([
    [RouteName.FollowHistoryPage, 'planUpList'],
    [RouteName.FollowUserPage, 'patientPlanUpList'],
    [RouteName.FollowModelPage, 'templateList'],
    [RouteName.DrugSelectPage, 'commonMedicinalList'],
    [RouteName.DrugNormalPage, 'commonMedicinalList'],
    [RouteName.AssistantHomePage, 'workstation'],
    [RouteName.FollowMainPage, 'patientList'],
    [RouteName.HealthListPage, 'exclusiveDoctor'],
    [RouteName.ArticleListPage, 'api/doctor/v1/article'],
    [RouteName.PaperModelPage, 'prescriptionTemplateList'],
    [RouteName.SaleOrderPage, 'proxyOrderList'],
    [RouteName.DrugOrderListPage, 'doctorOrderList'],
    [RouteName.FollowSelectUserPage, 'patientList'],
    [RouteName.ErrorSelectPage, 'getDiseaseTypeList'],
  ])('%s shows its loading state, not "暂无数据"', async (route, path) => {
    await harness.fault({ mode: 'slow', match: path, delayMs: 3000 });
    const page = harness.open(route, { patientUserId: 'pu-1001' }, { holders: patients });
    await waitFor(() => expect(topPage().getAllByRole('progressbar').length).toBeGreaterThan(0), {
      timeout: 2500,
    });
    expect(topPage().queryByText('暂无数据')).toBeNull();
    // Left before the answers: they change nothing (and log nothing) after the test.
    act(() => page.bridge.close(page.bridge.stack.entries.at(-1)!.context));
  });
});
