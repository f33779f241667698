/*
 * Opens the page for a template and checks what its tabs request, whose answer ends up in the
 * shared list, and where a tapped row leads. The template id reaches the page through
 * FollowUserProvide, as the route carries only the title.
 */
import { configure, fireEvent, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../config/route_names';
import { read } from '../../platform/registry';
import { FollowDetailProvide } from '../../provide/follow_detail_provide';
import { FollowUserProvide } from '../../provide/follow_user_provide';
import { topPage } from '../../testing/app_host';
import { pageHarness } from '../../testing/page_harness';

// The first open loads the page's chunk, slow while the whole suite runs.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

const harness = pageHarness();

const top = topPage;
const rows = () => top().queryAllByTestId('plan-row');

async function queries(): Promise<string[]> {
  return (await harness.requests())
    .filter((r) => r.url.includes('patientPlanUpList'))
    .map((r) => {
      const q = new URL(r.url, 'http://x').searchParams;
      return `${q.get('templateId')}:${q.get('status')}`;
    });
}

function openFor(templateId: string, title = '输尿管镜碎石术后随访（3个月）') {
  return harness.open(
    RouteName.FollowUserPage,
    { title },
    { holders: (r) => r.get(FollowUserProvide).setId(templateId) },
  );
}

describe('FollowUserPage', () => {
  it('tabs 0, 2 and 0 give three requests, each tab showing the one list', async () => {
    openFor('tpl-3001');
    await waitFor(() =>
      expect(top().getByRole('heading').textContent).toBe('输尿管镜碎石术后随访（3个月）'),
    );
    await waitFor(() => expect(rows().length).toBeGreaterThan(10));
    const running = rows().length;
    fireEvent.click(top().getByRole('tab', { name: '已完成' }));
    // Row counts tell the two lists apart here, so the seeded template must render different
    // numbers of rows in these two states.
    await waitFor(() => expect(rows().length).not.toBe(running));
    const completed = rows().length;
    fireEvent.click(top().getByRole('tab', { name: '进行中' }));
    await waitFor(() => expect(rows()).toHaveLength(running));
    expect(completed).toBeGreaterThan(0);
    // Going back to the first tab asks the server again; its earlier answer is not reused.
    expect(await queries()).toEqual(['tpl-3001:0', 'tpl-3001:2', 'tpl-3001:0']);
  });

  it('a slow answer of an earlier tab is dropped', async () => {
    openFor('tpl-3002');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    await harness.fault({ mode: 'slow', match: 'patientPlanUpList', delayMs: 400 });
    fireEvent.click(top().getByRole('tab', { name: '已完成' }));
    // The fault is lifted only once this request is logged, so the delay holds the completed tab's
    // answer alone and the next tab's answer overtakes it.
    await waitFor(async () => expect(await queries()).toHaveLength(2));
    await harness.fault({ mode: 'none' });
    fireEvent.click(top().getByRole('tab', { name: '已终止' }));
    await waitFor(async () => expect(await queries()).toHaveLength(3));
    // The completed tab's answer comes last, and is not the one shown.
    await new Promise((r) => setTimeout(r, 700));
    const list = read(FollowUserProvide).list;
    expect(list.length).toBeGreaterThan(0);
    // The terminated tab has index 3 and its rows carry plan_status "3"; had the late answer
    // applied, the list would hold the completed tab's rows.
    expect(list.every((r) => r.plan_status === '3')).toBe(true);
  });

  it('a card opens its plan on the plan page', async () => {
    const page = openFor('tpl-3001');
    await waitFor(() => expect(rows().length).toBeGreaterThan(0));
    const row = within(rows()[0]);
    expect(row.getByText('查看详情')).toBeTruthy();
    expect(row.queryByText(/随访（/)).toBeNull();
    fireEvent.click(rows()[0]);
    // The id is set before the page is pushed, so it can be read without waiting.
    expect(read(FollowDetailProvide).id).toMatch(/^plan-/);
    await waitFor(() =>
      expect(page.bridge.stack.entries.at(-1)?.context.name).toBe(RouteName.FollowDetailPage),
    );
  });
});
