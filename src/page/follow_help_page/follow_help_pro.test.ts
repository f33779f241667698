// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SignInKey } from '../../config/sign_in';
import { prefs } from '../../platform/prefs';
import { captureRequestUrls } from '../../testing/console_capture';
import { FakePage, demoHolderEnv } from '../../testing/demo_holder_env';
import { KAction } from '../../util/k_action';
import { FollowHelpPro } from './follow_help_pro';

const env = demoHolderEnv();

/** The workstation's side: the served doctor's id stored, no team id. */
function servedDoctor(id: string): void {
  env.signIn(id, '');
}

/**
 * Opens the list the way the page does: init() first, then startActing() without waiting for the
 * first rows. Both are finished when this returns, so tests that need an unfinished lookup build
 * the page themselves.
 */
async function opened(): Promise<{ pro: FollowHelpPro; page: FakePage; acting: Promise<void> }> {
  const pro = new FollowHelpPro();
  const page = new FakePage('FollowHelpPage');
  pro.init(page);
  const acting = pro.startActing(page);
  await pro.firstLoad;
  await acting;
  return { pro, page, acting };
}

/**
 * What leaving sends, in this order: the bottom bar shown again, then both ids emptied.
 */
const leaveEvents = [
  ['follow_bottom_assistant', { flg: 'show' }],
  ['follow_param', { doctor_team_id: '', doctor_id: '' }],
];

beforeEach(() => servedDoctor('1590001'));

describe('FollowHelpPro acting for a served doctor', () => {
  it('asks for the patients before the team, with the ids stored before the lookup', async () => {
    // The client logs each URL as it sends it: the order of sending, not of arrival.
    const urls = captureRequestUrls();
    await opened();
    const sent = urls();
    // findIndex gives -1 for a request that was not sent. The check for 0 or more is therefore
    // needed: with list at -1, any team request would pass the comparison after it.
    const list = sent.findIndex((u) => u.includes('patientList'));
    const team = sent.findIndex((u) => u.includes('myDoctor/1590001/team'));
    expect(list).toBeGreaterThanOrEqual(0);
    expect(team).toBeGreaterThan(list);
    // The team id is still empty because this request left before the lookup was answered.
    expect(sent[list]).toContain('&doctorId=1590001&doctorTeamId=&');
  });

  it('sends follow_param, then stores the team id; later requests carry both ids', async () => {
    const order: string[] = [];
    // Bound before the spy is installed; calling prefs.setString inside the mock would call the
    // mock again without end.
    const setString = prefs.setString.bind(prefs);
    vi.spyOn(prefs, 'setString').mockImplementation((key, value) => {
      order.push(`pref ${key}=${value}`);
      return setString(key, value);
    });
    const { pro } = await opened();
    const events = env.events().map(([name, data]) => `${name} ${JSON.stringify(data)}`);
    order.unshift(...events);
    expect(order).toEqual([
      'follow_param {"doctor_team_id":"team-2001","doctor_id":"1590001"}',
      'pref doctor_team_id=team-2001',
    ]);
    expect(pro.list).toHaveLength(20);
    // The first page went out before the team was known, so a second load is needed to see both
    // ids in a URL; slice(-1) picks that newest request.
    await pro.loadData();
    const [url] = (await env.urls('patientList')).slice(-1);
    expect(url).toContain('&doctorId=1590001&doctorTeamId=team-2001&');
  });

  // Neither case yields a usable team id, so startActing() stops before it touches KAction or the
  // preferences. Only the unknown doctor also leaves a toast.
  it.each([
    ['a doctor without team', '1590003', ''],
    ['an unknown doctor', '1599999', '未找到该医生'],
  ])('%s: no event, nothing stored', async (_n, doctorId, toast) => {
    servedDoctor(doctorId);
    await opened();
    expect(env.events()).toEqual([]);
    expect(prefs.getString(SignInKey.teamId)).toBe('');
    expect(KAction.doctorTeamId).toBe('');
    expect(env.toasts).toEqual(toast ? [toast] : []);
  });

  it('without a stored doctor id the lookup path has an empty segment', async () => {
    servedDoctor('');
    await opened();
    // The double slash is the empty doctor id between its two separators.
    expect(await env.urls('myDoctor')).toEqual([
      expect.stringMatching(/^\/api\/assistant\/v1\/myDoctor\/\/team\?/),
    ]);
  });

  it('any close ends the acting once, in order, and empties both preferences', async () => {
    const { page } = await opened();
    // Forgets the events sent while opening, so the comparison below sees those of closing alone.
    env.sent.length = 0;
    page.close();
    // The second close must add nothing; otherwise the two leave events would appear twice.
    page.close();
    expect(env.events()).toEqual(leaveEvents);
    expect(prefs.getString(SignInKey.doctorId)).toBe('');
    expect(prefs.getString(SignInKey.teamId)).toBe('');
    expect([KAction.doctorId, KAction.doctorTeamId]).toEqual(['', '']);
  });

  it('a slow lookup answered after leaving changes nothing', async () => {
    // Slows the team lookup alone, so the first rows arrive and the page closes while the lookup
    // is still open.
    await env.fault({ mode: 'slow', match: 'myDoctor', delayMs: 300 });
    const pro = new FollowHelpPro();
    const page = new FakePage('FollowHelpPage');
    pro.init(page);
    const acting = pro.startActing(page);
    await pro.firstLoad;
    page.close();
    await acting;
    // A late answer that was applied would add a second follow_param, carrying the team id, after
    // these two.
    expect(env.events()).toEqual(leaveEvents);
    expect(prefs.getString(SignInKey.teamId)).toBe('');
    expect(KAction.doctorTeamId).toBe('');
  });

  it('replaces the rows when page is 1 at handling; a stale page is dropped', async () => {
    const { pro } = await opened();
    await pro.loadData();
    expect(pro.list).toHaveLength(40);
    await env.fault({ mode: 'slow', match: 'patientList', delayMs: 300 });
    const stale = pro.loadData();
    // Gives the slowed request time to go out before the fault is lifted, so that the refresh
    // overtakes it.
    await new Promise((r) => setTimeout(r, 30));
    await env.fault({ mode: 'none' });
    await pro.refresh();
    await stale;
    // 20 rows instead of 40 show that the late page was not appended, and page 2 is the next one
    // to ask for.
    expect(pro.list).toHaveLength(20);
    expect(pro.page).toBe(2);
  });

  it('the group change opens the picker with no bottom-bar event', async () => {
    const { pro, page } = await opened();
    env.sent.length = 0;
    const change = pro.changeItem(0);
    // Checked before the change is awaited, because it stays pending until the picker is answered
    // below.
    expect(page.pushed()).toEqual([['ErrorSelectPage', {}]]);
    page.pushes[0].answer(null);
    await change;
    expect(env.events()).toEqual([]);
  });

  it('关心提醒 opens home_care without an event, once while it is open', async () => {
    const { pro, page } = await opened();
    env.sent.length = 0;
    pro.toCare();
    pro.toCare();
    expect(page.pushed()).toEqual([['home_care', {}]]);
    expect(env.events()).toEqual([]);
  });
});
