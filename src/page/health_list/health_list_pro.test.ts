/*
 * Drives the list holder without drawing a page, mostly against the demo backend, and checks its
 * paging, its failures, its way to the detail page and its picture viewer calls. openFor creates a
 * holder on a page stack and waits for page 1; a test then scrolls, refreshes or opens something
 * and compares the holder's fields with the requests the backend logged. Faults set on the backend
 * delay or spoil answers, which makes the races between loads repeatable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { healthRecords } from '../../../demo/server/routes/health_record';
import type { PageContext } from '../../platform/bridge';
import { dismissOverlay } from '../../platform/overlay';
import { captureConsole, NOT_AN_ENVELOPE } from '../../testing/console_capture';
import { demoHolderEnv, pageStack } from '../../testing/demo_holder_env';
import type { OpenPictureViewer } from '../../provide/picture_viewer';
import { KHttp } from '../../util/k_http';
import {
  CheckSheetList,
  DischargeSummaryList,
  OutpatientCasesList,
} from '../../model/health_list_model';
import { HealthListPro } from './health_list_pro';

const env = demoHolderEnv();
// Signed in as a doctor of no team.
beforeEach(() => env.signIn('1001', ''));

const backend = {
  fault: env.fault,
  /** The record requests since the test began. */
  requests: async () => (await env.requests()).filter((r) => r.url.includes('health/record')),
};
/** The toast shown last. */
const lastToast = () => env.toasts.at(-1) ?? null;

// Puts KHttp.send back after the test that replaces it, so later tests reach the backend again.
afterEach(() => {
  dismissOverlay();
  vi.restoreAllMocks();
});

/** The page numbers of the list requests, in the order they went out. */
async function pagesAsked(): Promise<number[]> {
  // The page number can be read from each of these addresses because loadData sends it with every
  // list request.
  return (await backend.requests())
    .filter((r) => r.url.includes('record/exclusiveDoctor/'))
    .map((r) => Number(/[?&]page=(\d+)/.exec(r.url)![1]));
}

/** Waits until the holder has no load running. */
async function idle(pro: HealthListPro) {
  // loadData sets the flag before its first await, so a call right after loadMore cannot pass
  // before the load has begun.
  await vi.waitFor(() => expect(pro.loading).toBe(false));
}

/**
 * Page 1 has been answered when this returns, so a fault set afterwards affects later requests
 * alone.
 */
async function openFor(userId: string, context?: PageContext) {
  const stack = pageStack();
  const pro = new HealthListPro();
  pro.init(context ?? stack.open('HealthListPage'), { params: { userId, isExclusive: false } });
  await idle(pro);
  return { pro, stack };
}

// With 45 records the pages bring 20, 20 and 5; the 5 end paging, so the third and fourth scrolls
// ask nothing. With exactly 20, page 1 is full and looks as if more follows, so an empty page 2 is
// needed to find the end.
describe('HealthListPro paging', () => {
  it.each([
    ['15 records', 'pu-1003', 1, [1], 15],
    ['20 records', 'pu-1002', 3, [1, 2], 20],
    ['45 records', 'pu-1001', 4, [1, 2, 3], 45],
    ['no records', 'pu-1004', 1, [1], 0],
  ])(
    '%s: after %i scrolls to the end it asked for pages %j and ends',
    async (_l, patient, scrolls, pages, rows) => {
      const { pro } = await openFor(patient);
      for (let i = 0; i < scrolls; i++) {
        pro.loadMore();
        await idle(pro);
      }
      expect(await pagesAsked()).toEqual(pages);
      expect([pro.healthList.length, pro.moreFlg]).toEqual([rows, false]);
      // The newest first, as the store orders them.
      if (rows > 0)
        expect(pro.healthList[0].id).toBe(
          `hr-${patient.slice(3)}-${String(rows).padStart(3, '0')}`,
        );
    },
  );

  it('a short first page ends paging at once, so an empty list shows its empty view', async () => {
    const { pro } = await openFor('pu-1004');
    expect([pro.healthList, pro.moreFlg, pro.loading]).toEqual([[], false, false]);
  });

  it('a scroll to the end while a page loads does nothing', async () => {
    const { pro } = await openFor('pu-1001');
    // Set after page 1 has loaded. The delay keeps page 2 under way while the further scrolls
    // arrive, and loadMore returns early for those because loading is already true.
    await backend.fault({ mode: 'slow', match: 'exclusiveDoctor/pu-1001', delayMs: 150 });
    pro.loadMore();
    pro.loadMore();
    pro.loadMore();
    await idle(pro);
    expect(await pagesAsked()).toEqual([1, 2]);
    expect([pro.healthList.length, pro.moreFlg]).toEqual([40, true]);
  });

  it('a refresh overtaking page 2 keeps page 1 alone; a full page turns paging back on', async () => {
    const { pro } = await openFor('pu-1001');
    await backend.fault({ mode: 'slow', match: 'exclusiveDoctor/pu-1001', delayMs: 300 });
    pro.loadMore();
    // Page 2 has reached the backend; the refresh is answered at once.
    await vi.waitFor(async () => expect(await pagesAsked()).toEqual([1, 2]));
    // Clears the delay for the refresh, while the page 2 request that the backend already holds
    // still waits out its 300 ms.
    await backend.fault({ mode: 'none' });
    await pro.refresh();
    expect(pro.healthList).toHaveLength(20);
    // Outlasts the 300 ms delay, so the late page 2 answer has come in by now and must have been
    // dropped as no longer the latest.
    await new Promise((r) => setTimeout(r, 400));
    expect(pro.healthList).toHaveLength(20);
    // The dropped answer must not touch the page number either: page stays 1, and 20 rows of 20
    // leave moreFlg true.
    expect([pro.page, pro.moreFlg, pro.loading]).toEqual([1, true, false]);
  });

  it('a reset for another patient drops the answer of the previous one', async () => {
    const stack = pageStack();
    const pro = new HealthListPro();
    // Slows the first patient alone, so the second one's answer arrives first and the old one
    // comes in afterwards.
    await backend.fault({ mode: 'slow', match: 'exclusiveDoctor/pu-1001', delayMs: 200 });
    pro.init(stack.open('HealthListPage'), { params: { userId: 'pu-1001' } });
    pro.previewFlg = true;
    pro.init(stack.open('HealthListPage'), { params: { userId: 'pu-1003' } });
    // Read before any answer can have arrived: the reset itself empties the list and clears the
    // flag.
    expect([pro.healthList, pro.previewFlg]).toEqual([[], false]);
    await new Promise((r) => setTimeout(r, 300));
    expect(pro.healthList.map((r) => r.patientUserId)).toEqual(Array(15).fill('pu-1003'));
  });

  it.each([
    ['malformed', '系统异常，请稍后再试!'],
    ['list', '系统异常，请稍后再试!'],
    ['fail', '演示服务器：请求失败'],
  ])(
    'a %s next page toasts, keeps the rows, stops the spinner, and the next scroll asks again',
    async (mode, text) => {
      const errors = captureConsole('error');
      const { pro } = await openFor('pu-1001');
      await backend.fault({ mode, match: 'exclusiveDoctor/pu-1001' });
      const notified = vi.fn();
      pro.addListener(notified);
      // This moves page to 2, and the failure moves it back to 1. If it stayed at 2, the next
      // scroll would find 20 rows against 2 × 20, take the list as ended and never ask for page 2
      // again.
      pro.loadMore();
      await idle(pro);
      expect(lastToast()).toBe(text);
      expect([pro.healthList.length, pro.failed, pro.loading, pro.page]).toEqual([
        20,
        true,
        false,
        1,
      ]);
      // Of the three faults, the bare list is the one that also logs an error.
      expect(errors.mock.calls).toEqual(mode === 'list' ? [[NOT_AN_ENVELOPE]] : []);
      expect(notified).toHaveBeenCalled();
      await backend.fault({ mode: 'none' });
      pro.loadMore();
      await idle(pro);
      expect([pro.healthList.length, pro.failed, pro.page]).toEqual([40, false, 2]);
      // Page 2 appears twice: the failed request and the retry.
      expect(await pagesAsked()).toEqual([1, 2, 2]);
    },
  );

  it('a page with a record that does not read is dropped whole with the toast', async () => {
    const errors = captureConsole('error');
    const { pro } = await openFor('pu-1003');
    vi.spyOn(KHttp, 'send').mockImplementation(async (_p, o) => {
      // The first record reads, but the number 5 as an id does not, and that one failure rejects
      // both.
      const data = { records: [{ id: 'hr-x' }, { id: 5 }] };
      await o?.onSuccess?.(data);
      return data;
    });
    await pro.refresh();
    expect(lastToast()).toBe('系统异常，请稍后再试!');
    // A refresh that fails leaves the 15 earlier rows in place instead of showing an empty list.
    expect(pro.healthList).toHaveLength(15);
    expect(pro.loading).toBe(false);
    expect(errors.mock.calls).toEqual([
      ['HealthListPro: a page of records does not read', expect.any(Error)],
    ]);
  });
});

describe('HealthListPro detail and viewer', () => {
  it.each([
    ['toNew(0)', (p: HealthListPro) => p.toNew(0), { index: 0, patientId: 'pu-1003' }],
    ['toNew(1)', (p: HealthListPro) => p.toNew(1), { index: 1, patientId: 'pu-1003' }],
  ])('%s opens the detail page and reloads page 1 when it closes', async (_l, open, args) => {
    const { pro, stack } = await openFor('pu-1003');
    const done = open(pro);
    // The page is pushed before the first await inside the holder, so it is already on top. The
    // promise from open settles after the page closes and the reload ends, so it is awaited
    // further down.
    const detail = stack.bridge.stack.top!.context;
    expect([detail.name, detail.arguments]).toEqual(['HealthDetailPage', args]);
    stack.bridge.close(detail, { any: 'result' });
    await done;
    // One request from opening the list and one from the reload; the result passed to close plays
    // no part.
    expect(await pagesAsked()).toEqual([1, 1]);
  });

  it('toEdit hands the record as its map form', async () => {
    const { pro, stack } = await openFor('pu-1003');
    const done = pro.toEdit(2);
    const detail = stack.bridge.stack.top!.context;
    expect(detail.arguments).toEqual({ model: pro.healthList[2].toJson(), patientId: 'pu-1003' });
    stack.bridge.close(detail);
    await done;
  });

  // The viewer gets the three lists joined in the order cases, summaries, checks. Kind 1 starts at
  // 0, kind 2 after the 2 cases, and kind 3 after 2 + 3 pictures, at 5 of 9.
  it.each([
    [1, 0],
    [2, 2],
    [3, 5],
  ])('showPic of kind %i over 2 + 3 + 4 pictures opens at address %i', async (kind, start) => {
    const { pro, stack } = await openFor('pu-1003');
    const record = pro.healthList[0];
    const picture = { pictureUrl: 'https://oss.example.cn/a.png' };
    const many = <T>(n: number, read: (j: typeof picture) => T) =>
      Array.from({ length: n }, () => read(picture));
    record.outpatientCasesList = many(2, (j) => OutpatientCasesList.fromJson(j));
    record.dischargeSummaryList = many(3, (j) => DischargeSummaryList.fromJson(j));
    record.checkSheetList = many(4, (j) => CheckSheetList.fromJson(j));
    const open = vi.fn<OpenPictureViewer>(() => Promise.resolve());
    pro.showPic(0, kind, open);
    const [context, props] = open.mock.calls[0];
    expect([context, props.initIndex, props.imgList.length, pro.previewFlg]).toEqual([
      stack.bridge.stack.top!.context,
      start,
      9,
      true,
    ]);
    props.onClose?.();
    expect(pro.previewFlg).toBe(false);
  });

  it('a viewer that cannot load clears the preview flag and says why', async () => {
    const { pro } = await openFor('pu-1003');
    const errors = captureConsole('error');
    const failure = new Error('the chunk is gone');
    pro.showPic(0, 1, () => Promise.reject(failure));
    // The flag goes up before the viewer is asked to open; the rejection is handled later, which
    // is why the next check has to wait.
    expect(pro.previewFlg).toBe(true);
    await vi.waitFor(() => expect(pro.previewFlg).toBe(false));
    expect(errors.mock.calls).toEqual([
      ['HealthListPro: the picture viewer could not be loaded', failure],
    ]);
  });

  // A holder without init is enough here, since imgUrl works from its argument alone.
  it.each([
    [null, ''],
    [[], ''],
    [[{ pictureUrl: null }, { pictureUrl: 'https://oss.example.cn/b.png' }], null],
    [[{ pictureUrl: 'https://oss.example.cn/a.png' }], 'https://oss.example.cn/a.png'],
  ])('imgUrl of %j is %j', (list, url) => {
    expect(new HealthListPro().imgUrl(list)).toBe(url);
  });

  // The limit is 16 characters: a bare date has 10 and gives "", a time to the minute has exactly
  // 16 and stays whole, and one with seconds has 19 and loses the last three.
  it.each([
    [null, ''],
    ['2026-11-28', ''],
    ['2026-11-28 08:00', '2026-11-28 08:00'],
    ['2026-11-28 08:00:00', '2026-11-28 08:00'],
  ])('timeStr of %j is %j', (text, out) => {
    expect(new HealthListPro().timeStr(text)).toBe(out);
  });

  // Calls the backend directly, with no holder involved, and reads each failure from the toast it
  // leaves.
  it('the store behind the list answers the known failures', async () => {
    const send = (path: string) =>
      KHttp.send(`api/doctor/v1/patient/health/record/${path}`, { page: null });
    await send('exclusiveDoctor/pu-9999');
    expect(lastToast()).toBe('患者不存在');
    await send('hr-none/exclusiveDoctor');
    expect(lastToast()).toBe('病历不存在');
    // Cancelling an exception is refused for a record that has none, so any record whose
    // auditStatus is not 1 will do.
    const plain = healthRecords.find((r) => r.auditStatus !== 1)!;
    await send(`cancelError/${plain.id}`);
    expect(lastToast()).toBe('该病历无异常');
  });
});
