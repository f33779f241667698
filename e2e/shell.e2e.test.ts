/*
 * Checks the contract between the module shell and its host: the handshake at start, the sign-in
 * data kept in storage, the events the host sends, the back key, and pages the module pushes to
 * the host. Most tests act through the simulator opened before each one and read its log or the
 * stored preferences. Two start tests open a second simulator in a browser context of their own,
 * because they must prepare or watch the page before its first script runs. The last group swaps
 * the module for the probe page, whose pushes go to the host.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { Simulator } from './support/simulator';
import { gone, shown, showsText } from './support/wait';

/**
 * Uses the default API port of e2e/run.mjs. The value is sent with a sign-in and must come back
 * from storage unchanged.
 */
const AVATAR = 'http://127.0.0.1:18701/bucket/public-assets/k125.png';

/** What the simulator's default sign-in fields store when a route is opened with them. */
const DEFAULT_STORED = {
  kovra_token: 'demo-token',
  kovra_doctor_id: '1001',
  doctor_team_id: '2001',
  platform: 'ANDROID',
  kovra_name: '李医生',
  kovra_job: '主任医师',
  kovra_inCome: '12800',
};

let browser: Browser;
let sim: Simulator;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  sim = await Simulator.open(browser);
});
// Reading the errors and closing come before the assertion, so that a failing test still gives up
// its simulator.
afterEach(async () => {
  const errors = sim.errors;
  await sim.close();
  expect(errors).toEqual([]);
});

describe('module shell in the host simulator', () => {
  it('starts with the handshake: ready, the settings and the sign-in, then the root page', async () => {
    const log = await sim.log();
    // Only the first four entries have a fixed order. The sign-in must precede the root page's
    // push, so that the page can start with it.
    expect(log.slice(0, 4).map((l) => [l.from, l.kind])).toEqual([
      ['module', 'ready'],
      ['host', 'settings'],
      ['host', 'event'],
      ['module', 'stack'],
    ]);
    expect(log[2].message).toMatchObject({ name: 'init_param', data: { token: 'demo-token' } });
    expect(log[3].message).toEqual({ kind: 'stack', action: 'push', route: 'HomePage', depth: 1 });
    // The credentials cross to the module but never show in the host's log.
    expect(JSON.stringify(log)).not.toContain('a292cmFfZG9jdG9y');
  });

  // Each row gives the label for the title and whether storage is filled before the start.
  it.each([
    ['nothing stored', false],
    ['a sign-in stored by an earlier run', true],
  ])(
    'starts signed in with %s: every read of the root goes once and carries the sign-in',
    async (_label, stored) => {
      // A context of its own starts with empty storage and takes an init script before any page
      // loads, which the shared `sim`, already open by now, cannot offer.
      const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
      if (stored) {
        // The simulator and the module share one origin, so one storage.
        await context.addInitScript(() => {
          // Init scripts run in every frame. Writing in the top frame alone is enough for the
          // shared storage, and a frame loading later cannot overwrite what the module has stored
          // since.
          if (window !== window.top) return;
          localStorage.setItem('kovra.kovra_token', 'demo-token');
          localStorage.setItem('kovra.kovra_doctor_id', '1001');
          localStorage.setItem('kovra.doctor_team_id', '2001');
        });
      }
      const apis = [inject('apiBase'), inject('phpBase')];
      const requests: { path: string; signedIn: boolean }[] = [];
      // The listener is handed in because one added after `openIn` returns would miss the requests
      // made while opening.
      const own = await Simulator.openIn(context, (page) =>
        page.on('request', (r) => {
          const api = apis.find((base) => r.url().startsWith(base));
          // Cuts off the base and the query, leaving for instance 'api/doctor/v1/point/total'. A
          // request to neither backend gets an empty path and is dropped below.
          const path = api ? r.url().slice(api.length).split('?')[0] : '';
          // Only the module's own requests: not pictures, nor the simulator's fault panel.
          if (!api || path.startsWith('bucket/') || path.startsWith('__demo/')) return;
          requests.push({ path, signedIn: r.headers()['blade-auth'] === 'bearer demo-token' });
        }),
      );
      try {
        const frame = own.moduleFrame();
        await shown(frame.getByText('李建华'));
        // Nine is the eight reads listed below plus at least one 'phpApi/homeNum'.
        await expect.poll(() => requests.length).toBeGreaterThanOrEqual(9);
        // Time for a second request of any read to show.
        await own.page.waitForTimeout(300);
        // The counters alone may come again: the poll asks every five seconds.
        const reads = requests.map((r) => r.path).filter((p) => p !== 'phpApi/homeNum');
        // Sorted because the reads run side by side and may go out in any order.
        // 'phpApi/getDoctorInfo' is expected exactly twice; a third would fail like any other
        // repeat.
        expect(reads.sort()).toEqual([
          'api/doctor/v1/information/ad/advertiseList',
          'api/doctor/v1/information/news',
          'api/doctor/v1/mine/achievement',
          'api/doctor/v1/point/total',
          'api/doctor/v1/profit/total',
          'phpApi/getDoctorInfo',
          'phpApi/getDoctorInfo',
          'phpApi/isProxyDoctor',
        ]);
        // A request sent before the sign-in was known would lack the header and be listed here
        // with its path.
        expect(requests.filter((r) => !r.signedIn)).toEqual([]);
        expect(await frame.getByText('请先登录').count()).toBe(0);
        expect(own.errors).toEqual([]);
      } finally {
        // The suite's hooks close only the shared simulator, so this test must close its own and
        // the context too.
        await own.close();
        await context.close();
      }
    },
  );

  it('draws the root page in the first frame of its stack, from chunks and styles its HTML names', async () => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 900 } });
    // In every frame before its scripts: note a blank page placeholder, and any stylesheet or
    // module link added once the HTML was read and before the root page drew (a root page
    // import the HTML did not foresee; the other routes' chunks load later, at idle).
    await context.addInitScript(() => {
      // The script runs inside the browser and cannot reach the test's variables. It leaves its
      // notes on the window, where `evaluate` picks them up later.
      const seen = { pending: false, addedLinks: [] as string[] };
      Object.assign(window, { __startSeen: seen });
      let drawn = false;
      new MutationObserver((records) => {
        if (drawn) return;
        if (document.querySelector('.kovra-page-pending')) seen.pending = true;
        for (const r of records) {
          for (const n of r.addedNodes) {
            // While the document is still loading, links come from the HTML itself; only those
            // added afterwards count.
            if (n instanceof HTMLLinkElement && document.readyState !== 'loading') {
              seen.addedLinks.push(n.href);
            }
          }
        }
        // Set after the batch has been scanned, so a link added together with the root page's
        // first content is still noted. From the next batch on, nothing is recorded.
        drawn = document.querySelector('.kovra-page > :not(.kovra-page-pending)') !== null;
      }).observe(document, { childList: true, subtree: true });
    });
    const own = await Simulator.openIn(context);
    try {
      const frame = own.moduleFrame();
      await shown(frame.getByText('我的诊室'));
      // Evaluated in the module's frame, since each frame has its own window and its own notes.
      const seen = await frame.evaluate(
        () => (window as unknown as { __startSeen: object }).__startSeen,
      );
      expect(seen).toEqual({ pending: false, addedLinks: [] });
      expect(own.errors).toEqual([]);
    } finally {
      await own.close();
      await context.close();
    }
  });

  it('stores the sign-in data of an opened route, keeping the platform when none is given', async () => {
    await sim.openRoute('HomePage', { doctorId: 1001 });
    // Polled because the module stores the data on its own time after the route is opened.
    await expect.poll(() => sim.prefs()).toMatchObject(DEFAULT_STORED);
    expect((await sim.prefs()).kovra_avatar).toMatch(/\/bucket\/public-assets\/k125\.png$/);

    // Fields not given are stored as empty text, so the team goes from '2001' to ''; the platform
    // alone keeps its value. Numbers are stored as text: 99.5 becomes '99.5'.
    await sim.openRoute('HomePage', { token: 'second-token', doctorId: 42, inCome: 99.5 }, false);
    await expect
      .poll(() => sim.prefs())
      .toEqual({
        kovra_token: 'second-token',
        kovra_doctor_id: '42',
        doctor_team_id: '',
        platform: 'ANDROID',
        kovra_avatar: '',
        kovra_name: '',
        kovra_job: '',
        kovra_inCome: '99.5',
      });
  });

  it('rewrites the sign-in data on init_param but never job and income', async () => {
    await sim.openRoute('HomePage');
    await expect.poll(() => sim.prefs()).toMatchObject(DEFAULT_STORED);

    // Job and income differ from the stored ones, so a rewrite would show below. The empty
    // platform must leave 'ANDROID' in place.
    await sim.setSignIn({
      token: 'fresh-token',
      doctorId: '1002',
      teamId: '2002',
      name: '王医生',
      avatar: AVATAR,
      platform: '',
      job: '住院医师',
      inCome: '1',
    });
    await sim.sendInitParam();
    await expect
      .poll(() => sim.prefs())
      .toEqual({
        kovra_token: 'fresh-token',
        kovra_doctor_id: '1002',
        doctor_team_id: '2002',
        platform: 'ANDROID',
        kovra_avatar: AVATAR,
        kovra_name: '王医生',
        kovra_job: '主任医师',
        kovra_inCome: '12800',
      });
    // The log also holds the start's init_param with another token, so the search goes by the new
    // token, not by the event's name.
    const sent = await sim.waitForLog(
      (l) =>
        l.from === 'host' &&
        l.kind === 'event' &&
        (l.message.data as { token?: string }).token === 'fresh-token',
    );
    // The host already leaves both fields out of the event; the preferences above show that the
    // module does not blank them for being absent.
    expect(sent.message.data).not.toHaveProperty('job');
    expect(sent.message.data).not.toHaveProperty('inCome');
  });

  it('ignores init_param with an empty token', async () => {
    await sim.openRoute('HomePage');
    await expect.poll(() => sim.prefs()).toMatchObject(DEFAULT_STORED);
    // The whole state is compared afterwards, so storing even one of the other fields would be
    // noticed.
    const before = await sim.prefs();

    await sim.setSignIn({
      token: '',
      doctorId: '9999',
      teamId: '9',
      name: '错误',
      platform: 'IOS',
    });
    await sim.sendInitParam();
    await sim.roundTrip(); // the module has handled the event by the time it answers this
    expect(await sim.prefs()).toEqual(before);
  });

  it('takes reload_page and ASSISTANT_UNREAD without a target and keeps listening', async () => {
    await sim.openRoute('HomePage');
    // 'constructor' is a name every plain object inherits, so a careless lookup in a table of
    // targets would find something under it. The empty name must be harmless as well.
    for (const page of ['HomePage', 'FollowTeamMainPage', 'constructor', '']) {
      await sim.sendReloadPage(page);
    }
    await sim.sendUnread('3');
    await sim.sendUnread('');

    await sim.setSignIn({ token: 'still-listening' });
    await sim.sendInitParam();
    // A handler that threw or stopped listening on one of the events above would leave the old
    // token here.
    await expect.poll(async () => (await sim.prefs()).kovra_token).toBe('still-listening');
    const events = (await sim.log()).filter((l) => l.from === 'host' && l.kind === 'event');
    expect(events.map((l) => l.message.name)).toEqual([
      'init_param', // the start's
      'reload_page',
      'reload_page',
      'reload_page',
      'reload_page',
      'ASSISTANT_UNREAD',
      'ASSISTANT_UNREAD',
      'init_param',
    ]);
  });

  it('asks the host to close its container on the back key with only the root left', async () => {
    await sim.pressBack();
    await showsText(sim.page.getByRole('alert'), 'module asked to close its container');
    // The request to close must be the last entry, with nothing popped or pushed after it.
    const last = (await sim.log()).at(-1);
    expect(last).toEqual({
      from: 'module',
      kind: 'close',
      message: { kind: 'close', result: null },
    });
    await sim.screenshot('shell-close-request');
  });
});

describe('host pages pushed over the bridge', () => {
  it('shows the stand-in host page and returns its result to the push', async () => {
    await sim.loadProbe();
    const args = { max: 9, source: '相册', nested: { ids: [1, 2] } };
    // Not awaited: the promise settles only when the host page closes, which happens further down,
    // so waiting here would block the test.
    const pushed = sim.probePush('select_picture', args);

    const hostPage = sim.hostPage('select_picture');
    await shown(hostPage.getByRole('heading', { name: 'select_picture' }));
    expect(await sim.hostPageArguments('select_picture')).toEqual(args);
    await sim.screenshot('shell-host-page');

    // The second argument is JSON text, which reaches the waiting push as an object.
    await sim.closeHostPage('select_picture', '{"urls": ["http://127.0.0.1/a.png"]}');
    expect(await pushed).toEqual({ urls: ['http://127.0.0.1/a.png'] });
    await gone(hostPage);

    const push = await sim.waitForLog((l) => l.from === 'module' && l.kind === 'push');
    // The id is made at run time, so any string will do here; the result below must repeat it,
    // which ties the answer to its push.
    expect(push.message).toEqual({
      kind: 'push',
      id: expect.any(String) as unknown,
      route: 'select_picture',
      arguments: args,
      newContainer: false,
    });
    const answer = await sim.waitForLog((l) => l.from === 'host' && l.kind === 'result');
    expect(answer.message).toEqual({
      kind: 'result',
      id: push.message.id,
      result: { urls: ['http://127.0.0.1/a.png'] },
    });
  });

  it('stacks host pages; back closes the top one with no result; a bad result is refused', async () => {
    await sim.loadProbe();
    const first = sim.probePush('home_setting', { from: 'first' });
    await shown(sim.hostPage('home_setting'));
    // Both pushes are now pending at once, so each result has to find its own promise.
    const second = sim.probePush('mine_setting', {}, true);
    await showsText(sim.hostPage('mine_setting'), 'new container');
    // The covered page is out of reach while another host page is on top.
    await gone(sim.hostPage('home_setting'));

    // Only the top page closes: `second` resolves to null while the page of `first` comes back
    // into view.
    await sim.pressBack();
    expect(await second).toBeNull();
    await shown(sim.hostPage('home_setting'));

    // An array is valid JSON but not an object, so the page stays open with a message and `first`
    // keeps waiting. The empty text below then closes it with null.
    await sim.closeHostPage('home_setting', '[1, 2]');
    await showsText(sim.hostPage('home_setting'), 'a JSON object');
    await sim.closeHostPage('home_setting', '');
    expect(await first).toBeNull();

    const results = (await sim.log()).filter((l) => l.kind === 'result').map((l) => l.message);
    const pushes = (await sim.log()).filter((l) => l.kind === 'push').map((l) => l.message);
    // The answers come in reverse order of the pushes, top page first. There are just two, so the
    // refused array never crossed the bridge.
    expect(results).toEqual([
      { kind: 'result', id: pushes[1].id, result: null },
      { kind: 'result', id: pushes[0].id, result: null },
    ]);
    // No 'back' reached the probe: the host's back key closed a host page.
    expect((await sim.log()).some((l) => l.kind === 'back')).toBe(false);
  });
});
