import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  bridge,
  memoryTransport,
  type JsonMap,
  type MemoryHost,
  type PageContext,
} from '../platform/bridge';
import { BasePro } from './base_pro';

function page(id: string): PageContext {
  return { id, name: 'HomePage', arguments: {}, navigator: bridge };
}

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
    pro.init(a, { params: { id: 2 } });
    expect(pro.resets).toEqual([{ id: 1 }]);
    expect(pro.context).toBe(a);

    let seen: unknown[] = [];
    pro.reset = (params) => {
      seen = [params, pro.page, pro.moreFlg, pro.loading];
    };
    pro.init(page('a'));
    expect(seen).toEqual([null, 1, true, false]);
  });
});

describe('BasePro navigation', () => {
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
    const pro = new CountingPro();
    void pro.toPage('follow_again', { flg, params: { patientId: 'p1' } });
    expect(
      host.sent.map((m) => [m.kind, 'name' in m ? m.name : 'route' in m ? m.route : '']),
    ).toEqual(expected);
    const push = host.sent.find((m) => m.kind === 'push');
    expect(push && 'arguments' in push ? push.arguments : null).toEqual({ patientId: 'p1' });
    if (flg) expect(host.sent[0]).toMatchObject({ data: { flg: 'hidden' } });
  });

  it('toPage resolves with the result the host page closes with', async () => {
    const pro = new CountingPro();
    const result = pro.toPage('follow_paper');
    const push = host.sent.find((m) => m.kind === 'push');
    host.deliver({ kind: 'result', id: push && 'id' in push ? push.id : '', result: { ok: 1 } });
    expect(await result).toEqual({ ok: 1 });
  });

  it('backMain shows the bottom bar, then closes the page', () => {
    new CountingPro().backMain();
    expect(host.sent.map((m) => m.kind)).toEqual(['event', 'close']);
    expect(host.sent[0]).toMatchObject({ name: 'follow_bottom', data: { flg: 'show' } });
  });
});
