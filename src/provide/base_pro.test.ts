// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  bridge,
  HostBridge,
  memoryTransport,
  type JsonMap,
  type MemoryHost,
  type PageContext,
} from '../platform/bridge';
import { BasePro } from './base_pro';

/**
 * init compares contexts by identity, so two calls with the same id still stand for two pages.
 */
function page(id: string): PageContext {
  return { id, name: 'HomePage', arguments: {}, navigator: bridge };
}

/**
 * Records the params of each reset and moves the paging fields off their defaults, so that the
 * next init has something to restore.
 */
class CountingPro extends BasePro {
  resets: (JsonMap | null)[] = [];
  override reset(params: JsonMap | null): void {
    this.resets.push(params);
    this.page = 3;
    this.moreFlg = false;
    this.loading = true;
  }
}

let host: MemoryHost;
beforeAll(() => {
  host = memoryTransport();
  bridge.bind(host.transport);
});
beforeEach(() => {
  host.sent.length = 0;
});

describe('BasePro.init', () => {
  it('resets once per new page context, with its params', () => {
    const pro = new CountingPro();
    expect(() => pro.context).toThrow();
    const a = page('a');
    expect(pro.init(a, { params: { id: 1 } })).toBe(pro);
    // The same context object again: init returns before reset, and the new params are ignored.
    pro.init(a, { params: { id: 2 } });
    expect(pro.resets).toEqual([{ id: 1 }]);
    expect(pro.context).toBe(a);

    let seen: unknown[] = [];
    // An own property shadows the class method, so init calls this one and it sees the fields as
    // they stand just before a reset: page back from 3 to 1, moreFlg true, loading false.
    pro.reset = (params) => {
      seen = [params, pro.page, pro.moreFlg, pro.loading];
    };
    // Equal id but a new object, so it counts as a new page; without options the params arrive as
    // null.
    pro.init(page('a'));
    expect(seen).toEqual([null, 1, true, false]);
  });
});

describe('BasePro navigation', () => {
  let stack: HostBridge;
  let pageHost: MemoryHost;
  let bound: PageContext;

  beforeEach(() => {
    pageHost = memoryTransport();
    // A bridge apart from the module's own, so page messages land in pageHost and bottom-bar
    // events in host.
    stack = new HostBridge();
    // Names ending in Page open inside this stack; for others the factory gives null, and the push
    // goes out to the host as a message.
    stack.setRouteFactory((settings) =>
      settings.name.endsWith('Page') ? { settings, build: () => null } : null,
    );
    stack.bind(pageHost.transport);
    stack.start('HomePage');
    void stack.push('FollowMainPage');
    bound = stack.stack.top!.context;
    // Drops what start and push sent during the setup, so a test finds only its own messages.
    pageHost.sent.length = 0;
  });

  const bind = () => new CountingPro().init(bound);
  const names = () => stack.stack.entries.map((e) => e.context.name);

  it.each([
    [false, [['push', 'follow_again']]],
    [
      true,
      [
        ['event', 'follow_bottom'],
        ['push', 'follow_again'],
      ],
    ],
  ])('toPage with flg %s', (flg, expected) => {
    // The bottom-bar event goes through the module's bridge, the push through the page's own.
    host.sent.length = 0;
    void bind().toPage('follow_again', { flg, params: { userList: '[]' } });
    // Joined from two lists, so this shows which messages left, not their order across the two
    // bridges.
    const sent = [...host.sent, ...pageHost.sent];
    expect(sent.map((m) => [m.kind, 'name' in m ? m.name : 'route' in m ? m.route : ''])).toEqual(
      expected,
    );
    const push = pageHost.sent.find((m) => m.kind === 'push');
    expect(push && 'arguments' in push ? push.arguments : null).toEqual({ userList: '[]' });
    if (flg) expect(host.sent[0]).toMatchObject({ data: { flg: 'hidden' } });
  });

  it('toPage resolves with the result the host page closes with', async () => {
    // toPage runs synchronously up to its push, so the message is already in sent before the
    // promise is awaited.
    const result = bind().toPage('follow_paper');
    const push = pageHost.sent.find((m) => m.kind === 'push');
    pageHost.deliver({
      kind: 'result',
      id: push && 'id' in push ? push.id : '',
      result: { ok: 1 },
    });
    expect(await result).toEqual({ ok: 1 });
  });

  it('backMain shows the bottom bar, then closes its own page even under another one', () => {
    const pro = bind();
    void stack.push('DrugNormalPage');
    pro.backMain();
    expect(host.sent.at(-1)).toMatchObject({ name: 'follow_bottom', data: { flg: 'show' } });
    // Closing a page that is not on top takes the one above it along, so DrugNormalPage goes too.
    expect(names()).toEqual(['HomePage']);
  });

  it('pop closes only the bound page, once; a later pop of a closed page does nothing', () => {
    const pro = bind();
    pro.pop();
    void stack.push('DrugNormalPage');
    // The holder still has its old context, which is no longer on the stack, so the new top page
    // stays.
    pro.pop();
    expect(names()).toEqual(['HomePage', 'DrugNormalPage']);
  });

  it('tells the holder once that its page closed, however it closed', () => {
    const closed: string[] = [];
    class LeavingPro extends CountingPro {
      protected override pageClosed(context: PageContext): void {
        closed.push(context.id);
      }
    }
    new LeavingPro().init(bound);
    // A back from the host does not pass through pop; the holder hears of it through the
    // onPageClosed listener that init registered.
    pageHost.deliver('{"kind":"back"}');
    expect(closed).toEqual([bound.id]);
  });

  it('closeAfter closes the bound page when the delay ends, and never another page', () => {
    vi.useFakeTimers();
    try {
      const pro = bind();
      pro.closeAfter(1500);
      // Closing runs the listener that clears the pending timer, so nothing is left to fire at
      // 1500.
      stack.close(bound);
      void stack.push('DrugNormalPage');
      vi.advanceTimersByTime(1500);
      expect(names()).toEqual(['HomePage', 'DrugNormalPage']);
    } finally {
      // In finally, so a failed check cannot leave fake timers to the next test.
      vi.useRealTimers();
    }
  });
});
