/*
 * Checks the paging of BaseRefreshProvide with a list whose answers are scripted. Each load takes
 * the next step of the script, and the tests compare the pages requested, the rows kept, the flags
 * and the notifications. Where loads must overlap, the list holds its answers and the test
 * releases them in the order it needs.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePage } from '../testing/fake_page';
import { BaseRefreshProvide, type ScrollLike } from './base_refresh_provide';
import { captureConsole } from '../testing/console_capture';

/** What the scripted list's failing load writes, once per failure. */
const FAILED_LOAD = ['ScriptedList: a load failed', new Error('network')];

const context = new FakePage('FollowSelectUserPage');

/** A list whose pages come from a script: a number of rows, or a failure. It drops nothing itself. */
class ScriptedList extends BaseRefreshProvide<number> {
  requested: number[] = [];
  /**
   * Resolvers of the held loads, oldest first.
   */
  private releases: (() => void)[] = [];
  constructor(
    private readonly script: (number | 'fail')[],
    private readonly hold = false,
  ) {
    super();
  }
  protected override async fetchPage(page: number): Promise<number[] | null> {
    // Noted before any wait, so a load shows here as soon as it starts.
    this.requested.push(page);
    // Taken when the load starts, not when it is released, so steps follow the order of requests
    // even if answers arrive in another. A used-up script gives 0 rows.
    const step = this.script.shift() ?? 0;
    if (this.hold) await new Promise<void>((resolve) => this.releases.push(resolve));
    if (step === 'fail') throw new Error('network');
    // Each page numbers its rows from 0 again, so the tests compare row counts, not contents.
    return Array.from({ length: step }, (_, i) => i);
  }
  /** Answers the oldest load still waiting, or with `latest` the newest one. */
  finish(latest = false): void {
    const release = latest ? this.releases.pop() : this.releases.shift();
    release?.();
  }
}

/**
 * 599.5 + 400 = 999.5, half a pixel short of 1000, and still counts as the end; the other position
 * reaches only 700.
 */
const atEnd: ScrollLike = { scrollTop: 599.5, clientHeight: 400, scrollHeight: 1000 };
const notAtEnd: ScrollLike = { scrollTop: 300, clientHeight: 400, scrollHeight: 1000 };

/**
 * The listener joins after initSuper, so the count covers only what the loads notify.
 */
function started(list: ScriptedList) {
  list.initSuper(context);
  const notified = vi.fn();
  list.addListener(notified);
  return notified;
}

describe('BaseRefreshProvide paging', () => {
  it('20 rows keep paging on; the end loads page 2; 0 rows end it and notify', async () => {
    const list = new ScriptedList([20, 0]);
    const notified = started(list);
    await list.refresh();
    expect(list.moreFlg).toBe(true);
    // The rows changed; paging did not.
    expect(notified).toHaveBeenCalledTimes(1);
    await list.loadMore(notAtEnd);
    expect(list.requested).toEqual([1]);
    await list.loadMore(atEnd);
    expect(list.requested).toEqual([1, 2]);
    expect(list.moreFlg).toBe(false);
    // No rows were added; only the end of paging notifies.
    expect(notified).toHaveBeenCalledTimes(2);
  });

  it('19 rows end paging: scrolling to the end loads nothing', async () => {
    const list = new ScriptedList([19]);
    const notified = started(list);
    await list.refresh();
    expect(list.moreFlg).toBe(false);
    // One for the new rows and one for the end of paging, since 19 is short of a full 20.
    expect(notified).toHaveBeenCalledTimes(2);
    await list.loadMore(atEnd);
    await list.loadMore(atEnd);
    expect(list.requested).toEqual([1]);
  });

  it('a failed next page ends its spinner, notifies, and the next scroll asks for it again', async () => {
    const warned = captureConsole('warn');
    const list = new ScriptedList([20, 'fail', 20]);
    const notified = started(list);
    await list.refresh();
    // Forgets the first load's notifications, so the single one counted below belongs to the
    // failure.
    notified.mockClear();
    await list.loadMore(atEnd);
    // page stays at 1, the last page whose rows arrived, which is why the next scroll asks for 2
    // again.
    expect([list.loading, list.failed, list.page, list.rows.length]).toEqual([false, true, 1, 20]);
    expect(notified).toHaveBeenCalledTimes(1);
    await list.loadMore(atEnd);
    expect(list.requested).toEqual([1, 2, 2]);
    expect([list.failed, list.page, list.rows.length, list.moreFlg]).toEqual([false, 2, 40, true]);
    expect(warned.mock.calls).toEqual([FAILED_LOAD]);
  });

  it('a failed first page shows the list as ended (no spinner) and a pull tries again', async () => {
    const warned = captureConsole('warn');
    const list = new ScriptedList(['fail', 5]);
    const notified = started(list);
    await list.refresh();
    expect([list.loading, list.failed, list.rows.length]).toEqual([false, true, 0]);
    expect(notified).toHaveBeenCalled();
    await list.refresh();
    expect([list.failed, list.rows.length, list.moreFlg]).toEqual([false, 5, false]);
    expect(warned.mock.calls).toEqual([FAILED_LOAD]);
  });

  it('a failed pull keeps the rows and the page they reach, so a scroll goes on after them', async () => {
    const warned = captureConsole('warn');
    const list = new ScriptedList([20, 20, 'fail', 20]);
    started(list);
    await list.refresh();
    await list.loadMore(atEnd);
    await list.refresh();
    // The failed request was for page 1, yet page stays at 2 to match the 40 rows kept, so the
    // next scroll asks for 3.
    expect([list.failed, list.page, list.rows.length]).toEqual([true, 2, 40]);
    await list.loadMore(atEnd);
    expect(list.requested).toEqual([1, 2, 1, 3]);
    expect(list.rows).toHaveLength(60);
    expect(warned.mock.calls).toEqual([FAILED_LOAD]);
  });

  it('no second load while one runs', async () => {
    const list = new ScriptedList([20, 20], true);
    started(list);
    const first = list.refresh();
    // Works without a wait in between because refresh has already reached fetchPage and queued its
    // resolver.
    list.finish();
    await first;
    const next = list.loadMore(atEnd);
    expect(list.loading).toBe(true);
    // Returns without a request, so awaiting it needs no finish; page 2 is still held.
    await list.loadMore(atEnd);
    expect(list.requested).toEqual([1, 2]);
    list.finish();
    await next;
    expect(list.loading).toBe(false);
    expect(list.rows).toHaveLength(40);
    expect(list.moreFlg).toBe(true);
  });

  it('a next page overtaken by a pull-to-refresh does not end paging', async () => {
    const list = new ScriptedList([20, 20, 20], true);
    started(list);
    const first = list.refresh();
    list.finish();
    await first;
    const next = list.loadMore(atEnd);
    // Two loads are now held, page 2 and then the new page 1.
    const again = list.refresh();
    list.finish(true); // the refreshed first page arrives first
    await again;
    // Releases the overtaken page 2: its 20 rows are dropped, so the list holds 20 and not 40, and
    // page 2 can be asked for again.
    list.finish();
    await next;
    expect(list.rows).toHaveLength(20);
    expect(list.moreFlg).toBe(true);
    const later = list.loadMore(atEnd);
    expect(list.requested).toEqual([1, 2, 1, 2]);
    list.finish();
    await later;
  });

  it('drops the late answer of a page that closed: the page opened next keeps its own rows', async () => {
    const list = new ScriptedList([20, 5], true);
    started(list);
    const old = list.refresh();
    // Binding another page while the first load is held makes that load stale. It already took the
    // 20 from the script, so the new page's load gets the 5.
    list.initSuper(new FakePage('FollowSelectUserPage'));
    const fresh = list.refresh();
    list.finish(true);
    await fresh;
    list.finish();
    await old;
    expect(list.rows).toHaveLength(5);
    expect(list.loading).toBe(false);
    expect(list.moreFlg).toBe(false);
  });

  it('reads a DOM element as the scroll position', async () => {
    const list = new ScriptedList([20, 20]);
    started(list);
    await list.refresh();
    const el = document.createElement('div');
    // Sizes are set by hand, as the element is never laid out. 598.7 + 400 = 998.7, so a gap of
    // 1.3 pixels still counts as the end.
    Object.defineProperties(el, {
      scrollHeight: { value: 1000 },
      clientHeight: { value: 400 },
      scrollTop: { value: 598.7, writable: true },
    });
    await list.loadMore(el);
    expect(list.requested).toEqual([1, 2]);
    // With no element there is no position to judge, and nothing is loaded.
    await list.loadMore(null);
    expect(list.requested).toEqual([1, 2]);
  });
});
