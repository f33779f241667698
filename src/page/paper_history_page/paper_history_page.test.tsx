/*
 * Drives the prescription history page through the page harness and checks its cards, overlay,
 * toasts, requests and messages to the host. The first group runs against the demo backend, with
 * faults or another sign-in arranged before the page opens. The second group points
 * settings.apiBase at its own loopback server, so a test can choose the body and the delay of the
 * answer. Both groups share the small helpers at the top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { historyRecord } from '../../../demo/server/routes/prescription_history';
import { settings } from '../../config/settings';
import { RouteName } from '../../config/route_names';
import type { ModuleMessage } from '../../platform/bridge';
import { isLoadingShown, overlayText } from '../../platform/overlay';
import { json, Loopback } from '../../testing/loopback_server';
import { TEST_SIGN_IN, pageHarness } from '../../testing/page_harness';
import { captureConsole } from '../../testing/console_capture';

const harness = pageHarness();

/**
 * The toast expected for an HTTP 500 and for a body that cannot be read; the other failures below
 * come with texts of their own.
 */
const GENERIC = '系统异常，请稍后再试!';
/**
 * A function, so that each call reads the current DOM; queryAll gives an empty array instead of
 * throwing, which lets a test assert that no card is there.
 */
const cards = () => screen.queryAllByTestId('paper-history-card');
/**
 * Takes the first span that directly follows another span. That is the name as long as the icon in
 * front of it renders as a span too; otherwise the time would match.
 */
const nameOf = (card: HTMLElement) => card.querySelector('span + span')?.textContent;
/**
 * The type predicate narrows the messages to events, so a test can read name and data without a
 * cast.
 */
const events = (sent: ModuleMessage[]) =>
  sent.filter((m): m is Extract<ModuleMessage, { kind: 'event' }> => m.kind === 'event');

// The page's chunk is compiled on its first open.
const LOAD = { timeout: 15_000 };

/**
 * Returns only once a card is shown, so tests may index into cards() at once; the page handle
 * gives them the close result and the sent messages.
 */
async function openWithCards() {
  const page = harness.open(RouteName.PaperHistoryPage);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0), LOAD);
  return page;
}

describe('PaperHistoryPage against the demo backend', () => {
  it('loads the whole history once, under the overlay, and shows the cards in order', async () => {
    // The 300 ms delay keeps the request open long enough to see the overlay before any card.
    await harness.fault({ mode: 'slow', match: 'prescription', delayMs: 300 });
    harness.open(RouteName.PaperHistoryPage);
    await waitFor(() => expect(isLoadingShown()).toBe(true), LOAD);
    expect(screen.getByRole('heading', { name: '处方历史' })).toBeTruthy();
    expect(cards()).toHaveLength(0);
    // The page's module is loaded by now, so the default timeout is enough for the rest of the
    // delay.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    expect(isLoadingShown()).toBe(false);

    const requests = (await harness.requests()).filter((r) => r.url.includes('prescription'));
    // One request must bring everything: page 1 with a pageSize of 9999. The exact URL below also
    // pins the order of the parameters.
    expect(requests).toHaveLength(1);
    expect(requests[0].method).toBe('GET');
    expect(requests[0].url).toBe(
      '/api/doctor/v1/prescription?1=1&doctorId=1001&doctorTeamId=2001&pageSize=9999&page=1&current=1',
    );

    const first = historyRecord(0) as { createTime: string; diagnosisResults: string };
    const [card] = cards();
    expect(nameOf(card)).toBe('张伟');
    // getByText compares an element's whole text, so the card must show exactly the first 16
    // characters of createTime.
    expect(within(card).getByText(first.createTime.slice(0, 16))).toBeTruthy();
    expect(within(card).getByText(`诊断：${first.diagnosisResults}`)).toBeTruthy();
    expect(cards().slice(0, 4).map(nameOf)).toEqual(['张伟', '王芳', '李娜', '刘洋']);
  });

  it('a prescription without a patient has an empty name; one without advice shows "医嘱：" alone', async () => {
    await openWithCards();
    // The seed's fifth record has no "remark", its seventh no "patient".
    expect(within(cards()[4]).getByText('医嘱：')).toBeTruthy();
    // Index 6 is the seventh record. An empty string means that the name's span is there without
    // text; a card with no matching span would give undefined.
    expect(nameOf(cards()[6])).toBe('');
    expect(within(cards()[6]).getByText(/^诊断：.+/)).toBeTruthy();
  });

  it('"选择" on the second card sends its diagnosis and advice once, then the page closes', async () => {
    const page = await openWithCards();
    const second = historyRecord(1) as { diagnosisResults: string; remark: string };
    const button = within(cards()[1]).getByRole('button', { name: '选择' });
    fireEvent.click(button);
    // The second click follows at once, before the close is awaited, so the single event below
    // proves that a double tap sends once.
    fireEvent.click(button);
    expect(await page.closed).toBeNull();
    const sent = events(page.host.sent);
    expect(sent).toHaveLength(1);
    expect(sent[0].name).toBe('prescribe_drug_select');
    // Comparing entries checks the order of the keys as well, which toEqual on a plain object
    // would ignore.
    expect(Object.entries(sent[0].data)).toEqual([
      ['drugs', ''],
      ['diagnosisResults', second.diagnosisResults],
      ['remark', second.remark],
    ]);
    // Only the page itself closed: the root below stays.
    expect(page.host.sent.filter((m) => m.kind === 'close')).toEqual([]);
    // Waited for, because the cards may leave the DOM a little after the close result has
    // resolved.
    await waitFor(() => expect(cards()).toHaveLength(0));
    expect(screen.getByTestId('harness-root')).toBeTruthy();
  });

  it('a tap elsewhere on a card does nothing', async () => {
    const page = await openWithCards();
    // The diagnosis text and the icon stand for the card outside its button; neither tap may reach
    // the select handler.
    fireEvent.click(within(cards()[0]).getByText(/^诊断：/));
    fireEvent.click(within(cards()[0]).getByTestId('green-icon'));
    expect(events(page.host.sent)).toEqual([]);
    expect(cards().length).toBeGreaterThan(0);
  });

  it('the back arrow closes the page without an event', async () => {
    const page = await openWithCards();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await page.closed).toBeNull();
    expect(events(page.host.sent)).toEqual([]);
  });

  // Each row holds a name, a step to run before opening, a sign-in and the expected toast. The
  // last row needs no fault: its sign-in has a token and a team but no doctorId.
  it.each<[string, () => Promise<unknown>, Record<string, unknown> | undefined, string]>([
    [
      'a failing server',
      () => harness.fault({ mode: 'fail', match: 'prescription' }),
      undefined,
      '演示服务器：请求失败',
    ],
    [
      'a server error page',
      () => harness.fault({ mode: 'http500', match: 'prescription' }),
      undefined,
      GENERIC,
    ],
    [
      'no doctor signed in',
      async () => {},
      { token: 'demo-token', teamId: '2001' },
      '医生信息不存在',
    ],
  ])('%s leaves no card, the toast and the empty view', async (_name, arrange, signIn, toast) => {
    // Must come before open, since the page sends its request as soon as it mounts.
    await arrange();
    harness.open(RouteName.PaperHistoryPage, {}, signIn ? { signIn } : {});
    await waitFor(() => expect(overlayText()).toBe(toast));
    expect(cards()).toHaveLength(0);
    // Never a page with only its title: the failure leaves the empty view.
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
  });

  it('while the history loads no "暂无数据" shows; once it has come empty, the empty view', async () => {
    await harness.fault({ mode: 'slow', match: 'prescription', delayMs: 300 });
    // Only doctorId differs from the usual sign-in, so the request succeeds and simply brings no
    // records.
    const page = harness.open(
      RouteName.PaperHistoryPage,
      {},
      { signIn: { ...TEST_SIGN_IN, doctorId: '1999' } },
    );
    await waitFor(() => expect(isLoadingShown()).toBe(true), LOAD);
    // The list is empty at this point too; the empty view has to wait for the end of the load, not
    // just for an empty list.
    expect(screen.queryByText('暂无数据')).toBeNull();
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    await waitFor(() => expect(screen.getByText('暂无数据')).toBeTruthy());
    expect(cards()).toHaveLength(0);
    expect(overlayText()).toBeNull();
    expect(page.host.sent.filter((m) => m.kind === 'event')).toEqual([]);
  });
});

describe('PaperHistoryPage with answers of another shape', () => {
  const server = new Loopback();
  let demoBase = '';
  // Called when the reply is written. While it is null, or when it returns null, the server sends
  // a success with empty data.
  let answer: (() => unknown) | null = null;
  let delayMs = 0;

  beforeAll(async () => {
    const base = await server.start();
    // delayMs is read when the request arrives, answer only when the timer fires.
    server.reply = (_req, res) => {
      setTimeout(() => json(res, 200, answer?.() ?? { code: 200, data: {} }), delayMs);
    };
    // The demo address is kept before it is overwritten, so that afterAll can put it back.
    demoBase = settings.apiBase;
    settings.apiBase = base;
  });
  afterEach(() => {
    answer = null;
    delayMs = 0;
    vi.restoreAllMocks();
  });
  afterAll(async () => {
    // Restored before the server stops, so that no later request is aimed at a closed port.
    settings.apiBase = demoBase;
    await server.stop();
  });

  // Wraps data in a success envelope and returns a function, the form that answer needs: page({
  // total: 0 }) yields { code: 200, data: { total: 0 } } when called.
  const page = (data: unknown) => () => ({ code: 200, data });

  it('"records" absent gives no card and no toast', async () => {
    answer = page({ current: 1, total: 0 });
    harness.open(RouteName.PaperHistoryPage);
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    // The short pause gives a late card or toast time to appear before its absence is checked.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(cards()).toHaveLength(0);
    expect(overlayText()).toBeNull();
  });

  // The second case holds a valid record and still shows no card: the page parses the whole answer
  // before it assigns its list.
  it.each([
    ['"records" holding a text', { records: '[]' }],
    ['"orders" holding a number', { records: [historyRecord(0)], orders: 3 }],
  ])(
    '%s gives no card and the generic toast, never an unhandled rejection',
    async (_name, data) => {
      // The page's own catch reports through console.error, so no call here means that the failure
      // was dealt with before reaching it.
      const errors = vi.spyOn(console, 'error');
      answer = page(data);
      harness.open(RouteName.PaperHistoryPage);
      await waitFor(() => expect(overlayText()).toBe(GENERIC));
      expect(cards()).toHaveLength(0);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('an order whose "orderGoodsList" is a text reads none; its card still shows', async () => {
    const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Only the order is replaced; patient and diagnosis stay valid, so the card can still be
    // compared by name.
    const bad = { ...historyRecord(0), order: { orderNo: 'YP1', orderGoodsList: '排石颗粒' } };
    answer = page({ records: [bad, historyRecord(1)] });
    harness.open(RouteName.PaperHistoryPage);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(nameOf(cards()[0])).toBe('张伟');
    expect(lines.mock.calls.filter(([l]) => String(l).startsWith('asT<'))).toHaveLength(1);
  });

  it('a record list item that is no record is skipped, never a blank card', async () => {
    const logged = captureConsole('log');
    // The two bad items sit between good ones, which shows that skipping them keeps the order of
    // the rest.
    answer = page({ records: [historyRecord(0), null, '坏', historyRecord(2)] });
    harness.open(RouteName.PaperHistoryPage);
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map(nameOf)).toEqual(['张伟', '李娜']);
    // One line for each item skipped.
    expect(logged.mock.calls.map(([line]) => line as unknown)).toEqual([
      '"records": a null item is no PaperHistoryRecords, skipped',
      expect.stringMatching(/^asT<PaperHistoryRecords> TypeError: 坏 is not a Map/),
    ]);
  });

  it.each([
    ['a success', page({ records: [historyRecord(0)] })],
    ['a failure', () => ({ code: 400, msg: '医生信息不存在' })],
  ])(
    '%s that arrives after the page has closed changes nothing and shows nothing',
    async (_n, a) => {
      answer = a;
      delayMs = 150;
      // The server is shared by the tests of this group, so requests are counted from here and not
      // from zero.
      const start = server.requests.length;
      const opened = harness.open(RouteName.PaperHistoryPage);
      // The request must have reached the server before the page closes, or there would be no late
      // answer to test.
      await waitFor(() => expect(server.requests.length).toBe(start + 1));
      fireEvent.click(screen.getByRole('button', { name: '返回' }));
      expect(await opened.closed).toBeNull();
      // The overlay of the closed page's request goes with it.
      expect(isLoadingShown()).toBe(false);
      // 250 ms is longer than the 150 ms delay, so the answer has been sent before the checks
      // below run.
      await act(() => new Promise((r) => setTimeout(r, 250)));
      expect(overlayText()).toBeNull();
      expect(cards()).toHaveLength(0);
      expect(server.requests.length).toBe(start + 1);
    },
  );
});
