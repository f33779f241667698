// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PatientModel } from '../../model/patient_model';
import { FakePage, demoHolderEnv } from '../../testing/demo_holder_env';
import { FollowMainTeamPro } from './follow_main_team_pro';

const env = demoHolderEnv();

/**
 * Signs in before the holder is built and waits for its first load, so a test starts with that
 * load behind it.
 */
async function bound(): Promise<{ pro: FollowMainTeamPro; page: FakePage }> {
  env.signIn('1001');
  const pro = new FollowMainTeamPro();
  const page = new FakePage('FollowTeamMainPage');
  pro.init(page);
  await pro.firstLoad;
  return { pro, page };
}

describe('FollowMainTeamPro', () => {
  it('replaces on page 1 at handling and drops a stale later page', async () => {
    const { pro } = await bound();
    await env.fault({ mode: 'slow', match: 'patientList', delayMs: 300 });
    const stale = pro.loadData();
    // Gives the stale load time to go out under the 300 ms delay before the fault is lifted; the
    // search is then answered first.
    await new Promise((r) => setTimeout(r, 30));
    await env.fault({ mode: 'none' });
    await pro.searchAction(pro.searchModel.copyWith({ searchStr: '张' }));
    await stale;
    expect(pro.list.every((r) => r.realName?.includes('张'))).toBe(true);
    // Page stands at 2 after the search loaded page 1: the stale answer neither added its rows nor
    // moved the page on.
    expect(pro.page).toBe(2);
  });

  // Each row holds the tab, the push expected from sendPlan and the one from toModelPag. Tab 0
  // passes ids as an array, tabs 2 and 3 as JSON text.
  it.each<[number, [string, Record<string, unknown>], [string, Record<string, unknown>]]>([
    [0, ['FollowModelPage', { ids: ['pu-1', 'pu-2'] }], ['FollowModelPage', { ids: [] }]],
    [2, ['follow_paper', { ids: '["pu-1","pu-2"]' }], ['follow_paper', {}]],
    [3, ['follow_article', { ids: '["pu-1","pu-2"]' }], ['follow_article', {}]],
  ])('tab %i: 发送 and the banner', async (tab, sent, banner) => {
    const { pro, page } = await bound();
    pro.list = ['pu-1', 'pu-2'].map((id) =>
      Object.assign(new PatientModel(), { id, selected: true }),
    );
    pro.changeIndex(tab);
    env.sent.length = 0;
    pro.sendPlan();
    // Ends the first opening, and the zero timeout lets its follow-up steps run before the banner
    // is tried.
    page.pushes[0].answer(null);
    await new Promise((r) => setTimeout(r, 0));
    pro.toModelPag();
    expect(page.pushed()).toEqual([sent, banner]);
    expect(env.events().length).toBe(tab === 0 ? 2 : 0);
  });

  it('the group change uses the picker directly, with no bottom-bar event', async () => {
    const { pro, page } = await bound();
    // Forgets what the first load sent, so the last check sees only the group change.
    env.sent.length = 0;
    const change = pro.changeItem(0);
    page.pushes[0].answer(null);
    await change;
    expect(page.pushed()).toEqual([['ErrorSelectPage', {}]]);
    expect(env.events()).toEqual([]);
  });
});
