/*
 * Runs the app's request wrappers against a demo backend started in this process, and checks what
 * they return, which toast or alert they raise and what the backend's templates hold afterwards.
 * One backend and one fake page serve the whole run, so the template store is the state the tests
 * share, and it is reset before each of them. The base addresses, client credentials and token are
 * set before the first call, because the wrappers read them from shared settings rather than from
 * arguments.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClientCredentials, settings } from '../../../src/config/settings';
import { DoctorTeamEntity } from '../../../src/model/doctor_team_entity';
import { overlayText } from '../../../src/platform/overlay';
import { prefs } from '../../../src/platform/prefs';
import { Api } from '../../../src/util/api';
import { K } from '../../../src/util/k';
import { KAction } from '../../../src/util/k_action';
import { KApi } from '../../../src/util/k_api';
import { FakePage } from '../../../src/testing/fake_page';
import { DEMO_CLIENT_CREDENTIALS } from '../../demo_config';
import { startDemoBackend, type DemoBackend } from '../main';
import { demoTemplates, resetFollowTemplates } from './follow_template';

// The overlay and dialogs are antd-mobile, which does not load outside a DOM; this file
// checks the demo backend's state behind the wrappers, so K only records what it was told.
vi.mock('../../../src/util/k', () => ({
  K: { info: vi.fn(), alert: vi.fn(), loading: vi.fn(), dismiss: vi.fn() },
}));

let backend: DemoBackend;
const page = new FakePage('AssistantHomePage');

beforeAll(async () => {
  // Zero is passed for both ports, and the ones really in use are read back from the backend to
  // build the base addresses.
  backend = await startDemoBackend(0, 0);
  settings.apiBase = `http://127.0.0.1:${backend.apiPort}/`;
  settings.phpApiBase = `http://127.0.0.1:${backend.phpPort}/`;
  setClientCredentials(DEMO_CLIENT_CREDENTIALS);
  prefs.open(null);
  void prefs.setString('kovra_token', 'demo-token');
});

afterAll(() => backend.close());

beforeEach(() => {
  resetFollowTemplates();
  vi.clearAllMocks();
});

describe('demo backend behind the shell wrappers', () => {
  it('serves the workstation summary and the served doctors', async () => {
    const info = await Api.getAssistantWorkstationInfo(page);
    expect(info.bindPatient).toEqual({ currentMonthCount: 37, lastDayCount: 4 });
    // A size of 999 is far past the three doctors, so they arrive on one page, in the order of the
    // backend's own array.
    const list = await Api.getAssistantWorkstationList(page, { current: 1, size: 999 });
    const records = list.records as { doctor: { userId: string; account: { realName: string } } }[];
    expect(records.map((r) => r.doctor.account.realName)).toEqual(['李建国', '王秀英', '陈志强']);
    expect(list.total).toBe('3');
  });

  it("gives a served doctor's team, and an empty id for a doctor without one", async () => {
    const team = DoctorTeamEntity.fromJson(await Api.getDoctorTeam(page, '1590001'));
    expect(team.id).toBe('team-2001');
    expect(team.teamName).toBe('泌尿结石随访一组');
    // The third doctor's team has an empty id in the demo data, and the route still answers with a
    // team object, so a missing team is not an error.
    expect(DoctorTeamEntity.fromJson(await Api.getDoctorTeam(page, '1590003')).id).toBe('');
  });

  it('a second send to the same patient is refused per patient', async () => {
    const info = vi.mocked(K).info;
    const alert = vi.mocked(K).alert;
    await KApi.sendFollow(page, ['pu-1001', 'pu-1002'], 'tpl-3002');
    expect(info).toHaveBeenCalledWith('发送随访成功');
    // pu-1001 got this template in the first send and pu-1003 has no bound WeChat, so both are
    // named in one alert, each entry closed by a comma, while pu-1005 goes through.
    await KApi.sendFollow(page, ['pu-1001', 'pu-1003', 'pu-1005'], 'tpl-3002');
    expect(alert).toHaveBeenCalledWith(
      page,
      '张伟:该患者已在此随访计划中,李娜:患者未绑定微信，无法接收随访,',
    );
    // A partly refused send keeps its accepted patients, and the repeated pu-1001 is held once.
    expect([...demoTemplates.get('tpl-3002')!.sentTo]).toEqual(['pu-1001', 'pu-1002', 'pu-1005']);
  });

  it('favourite and unfavourite change the stored template', async () => {
    const info = vi.mocked(K).info;
    // The last argument is the state before the tap: false adds the favourite, true takes it away.
    await KAction.followFav(page, 'tpl-3002', false);
    expect(demoTemplates.get('tpl-3002')!.isQuote).toBe(true);
    await KAction.followFav(page, 'tpl-3002', true);
    expect(demoTemplates.get('tpl-3002')!.isQuote).toBe(false);
    expect(info.mock.calls).toEqual([['收藏成功'], ['取消收藏成功']]);
    await KAction.followFav(page, 'tpl-missing', false);
    // The request client's own failure toast, with the backend's message.
    expect(overlayText()).toBe('随访模板不存在');
    // Still two calls: the failed request adds no success toast.
    expect(info).toHaveBeenCalledTimes(2);
  });
});
