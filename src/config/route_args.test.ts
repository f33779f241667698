/*
 * Pins down the rules by which `RouteArgs` reads a page's arguments: defaults for what is absent,
 * copies of lists, live records passed through, JSON maps turned into records, and `JsonTypeError`
 * for a value of another kind. Two small classes serve as the right and the wrong record class.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, readText, type JsonMap } from '../model/json_reader';
import { RouteArgs } from './route_args';

class Order {
  constructor(readonly id: string) {}

  static fromJson(json: JsonMap): Order {
    return new Order(readText(json, 'id') ?? '');
  }
}

/**
 * Its instances have a prototype other than `Object.prototype`, so `readRecord` refuses them
 * instead of handing them to `Order.fromJson`.
 */
class Other {}

describe('RouteArgs', () => {
  it('gives the defaults for a missing map, a missing key and null', () => {
    // The defaults are reached in two ways: the constructor turns undefined into an empty map,
    // while a null value is stored and treated as absent when read.
    for (const args of [new RouteArgs(undefined), new RouteArgs({ title: null, pageType: null })]) {
      expect(args.text('title')).toBe('');
      expect(args.int('pageType')).toBe(0);
      expect(args.bool('isExclusive')).toBe(false);
      expect(args.textList('ids')).toEqual([]);
      expect(args.map('model')).toBeNull();
      expect(args.textOrNull('patientId')).toBeNull();
      expect(args.has('title')).toBe(false);
    }
  });

  it("copies a list, so the page never shares the opener's", () => {
    const ids = ['a', 'b', 'c'];
    const read = new RouteArgs({ ids }).textList('ids');
    expect(read).toEqual(ids);
    // Equal contents but another array, since `listAt` spreads the opener's list into a new one.
    expect(read).not.toBe(ids);
  });

  it('counts a key present with any non-null value, false included', () => {
    expect(new RouteArgs({ selectFlg: false }).has('selectFlg')).toBe(true);
  });

  it('hands over live records of the named class', () => {
    const order = new Order('o1');
    expect(new RouteArgs({ data: order }).record('data', Order)).toBe(order);
    expect(new RouteArgs({ selected: [order] }).records('selected', Order)).toEqual([order]);
  });

  it("reads a host's JSON map with the record's own reader, also among live records", () => {
    // `extra` is a key that `Order.fromJson` does not look at; it causes no refusal.
    const read = new RouteArgs({ data: { id: 'o2', extra: 1 } }).record('data', Order);
    expect(read).toBeInstanceOf(Order);
    expect(read?.id).toBe('o2');
    const live = new Order('o1');
    // Each element is judged by itself, so a mixed list keeps its order: the live one stays the
    // same object and the map becomes a new `Order`.
    const list = new RouteArgs({ selected: [live, { id: 'o3' }] }).records('selected', Order);
    expect(list[0]).toBe(live);
    expect(list.map((o) => o.id)).toEqual(['o1', 'o3']);
  });

  // Nothing is converted to fit: the text '1' is no integer, 1.5 is not rounded and 'true' is no
  // boolean. One bad element refuses the whole list, as 2 does at `ids[1]`.
  it.each([
    ['text', { title: 3 }, (a: RouteArgs) => a.text('title')],
    ['int', { pageType: '1' }, (a: RouteArgs) => a.int('pageType')],
    ['int', { pageType: 1.5 }, (a: RouteArgs) => a.int('pageType')],
    ['bool', { isExclusive: 'true' }, (a: RouteArgs) => a.bool('isExclusive')],
    ['text list', { ids: ['a', 2] }, (a: RouteArgs) => a.textList('ids')],
    ['map', { model: [1] }, (a: RouteArgs) => a.map('model')],
    [
      'record map its reader refuses',
      { data: { id: 7 } },
      (a: RouteArgs) => a.record('data', Order),
    ],
    ['record of another class', { data: new Other() }, (a: RouteArgs) => a.record('data', Order)],
    ['record as a list', { data: [{ id: 'o1' }] }, (a: RouteArgs) => a.record('data', Order)],
    ['records with a text', { selected: ['o1'] }, (a: RouteArgs) => a.records('selected', Order)],
  ])('refuses a value of another kind (%s)', (_kind, map, read) => {
    // The constructor stores the map unchecked; the error comes from reading the key.
    expect(() => read(new RouteArgs(map))).toThrow(JsonTypeError);
  });
});
