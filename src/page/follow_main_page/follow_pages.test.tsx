/*
 * Opens whole pages by route name in the harness and looks for seeded texts on screen, so routing,
 * requests and rendering are exercised together. A second test checks that switching tabs on the
 * patient list changes only the wording.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ModuleRouteName } from '../../config/route_names';
import { pageHarness } from '../../testing/page_harness';

const harness = pageHarness();

describe('the follow-up pages in the harness', () => {
  it.each<[ModuleRouteName, Record<string, unknown>, string[]]>([
    ['FollowMainPage', {}, ['患者·随访', '张伟', '查看随访模版', '发送随访计划']],
    ['FollowTeamMainPage', {}, ['患者·随访', '王芳', '随访记录']],
    ['FollowSelectUserPage', { pageType: '2' }, ['选择用户', '李娜', '确认选择用户']],
    ['ArticleListPage', { ids: ['pu-1001'] }, ['文章列表', '肾结石术后饮水指南']],
    ['FollowSettingPage', { patientId: 'pu-1001' }, ['随访设置', '已启用', '自动随访开关说明']],
    ['FollowArticlePage', {}, ['随访计划｜患教文章', '患教文库']],
  ])('%s opens with its seeded data', async (route, args, texts) => {
    harness.open(route, args);
    // The search waits for texts that arrive with the data, and it accepts several matches because
    // a text may stand in more than one place.
    for (const text of texts) expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
  });

  it('FollowMainPage: a tab change keeps the rows and renames the banner and the send button', async () => {
    harness.open('FollowMainPage');
    await screen.findByText('张伟');
    // Taken after the rows are on screen and before the tab change, so a further patientList
    // request would make the later list differ from this one.
    const requests = (await harness.requests()).filter((r) => r.url.includes('patientList'));
    fireEvent.click(screen.getByRole('tab', { name: '患教文章' }));
    expect(await screen.findByText('查看患教文章')).toBeTruthy();
    expect(screen.getByRole('button', { name: '发送患教文章' })).toBeTruthy();
    expect(screen.getByText('张伟')).toBeTruthy();
    await waitFor(async () =>
      expect((await harness.requests()).filter((r) => r.url.includes('patientList'))).toEqual(
        requests,
      ),
    );
  });
});
