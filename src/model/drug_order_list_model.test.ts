/*
 * Checks that an order and its drug lines keep their keys, order and values from JSON and back,
 * that values of another kind are refused, and that type and status codes give the right texts.
 * Cases spread two shared samples into new objects, so one case can't alter the next. The checks
 * on the two like-named line classes work in the type checker, not at run time.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import {
  DrugOrderListModel,
  MedicinalList,
  orderStatusText,
  orderTypeText,
} from './drug_order_list_model';
import { JsonTypeError } from './json_reader';
import { MedicinalList as TemplateLine } from './paper_list_model';

const ORDER = {
  id: 'o-1',
  order_no: 'YF202406120001',
  medicine_money: '5680',
  link_name: '张伟',
  link_phone: '13800138000',
  create_time: '2024-06-12 09:30:00',
  status: '3',
  type: '2',
};
const LINE = {
  cover_img: 'https://cdn.example/a.png',
  medicinal_factory: '山东新华制药',
  is_otc: '0',
  name: '枸橼酸氢钾钠颗粒',
  specs: '2.43g×20袋',
  unit: '盒',
};

describe('DrugOrderListModel', () => {
  it.each([
    ['absent', {}, null],
    ['null', { medicinalList: null }, null],
    ['[]', { medicinalList: [] }, []],
    ['one line', { medicinalList: [LINE] }, [LINE]],
  ])('"medicinalList" %s', (_, extra, written) => {
    const json = DrugOrderListModel.fromJson({ ...ORDER, ...extra }).toJson();
    // An empty array is truthy, so the "[]" case still expects the key; the two null cases drop
    // it.
    expect(Object.keys(json)).toEqual([
      ...Object.keys(ORDER),
      ...(written ? ['medicinalList'] : []),
    ]);
    expect(json.medicinalList).toEqual(written ?? undefined);
  });

  it('writes absent keys as null and the line keys in order', () => {
    // Eight is the record's nine keys less "medicinalList", which is left out when null.
    expect(Object.values(DrugOrderListModel.fromJson({}).toJson())).toEqual(Array(8).fill(null));
    expect(Object.keys(MedicinalList.fromJson(LINE).toJson())).toEqual(Object.keys(LINE));
  });

  it.each([[{ ...ORDER, status: 3 }], [{ ...ORDER, medicinalList: [{ ...LINE, is_otc: 1 }] }]])(
    'refuses a value of another kind: %j',
    (json) => expect(() => DrugOrderListModel.fromJson(json)).toThrow(JsonTypeError),
  );

  it('keeps the two drug lines of the same name apart', () => {
    expectTypeOf<MedicinalList>().not.toEqualTypeOf<TemplateLine>();
    // @ts-expect-error a template's line is no order line
    const wrong: MedicinalList = new TemplateLine();
    // @ts-expect-error an order line is no template's line
    const back: TemplateLine = new MedicinalList();
    expect([wrong, back]).toHaveLength(2);
  });

  // A status has meaning only within its type: '7' is empty under type '1' but listed under type
  // '2'. The 'toString' row guards the own-key check, since a plain lookup would find the
  // inherited method.
  it.each([
    ['1', '0', '优惠药房订单', '未支付'],
    ['1', '6', '优惠药房订单', '取消中'],
    ['1', '7', '优惠药房订单', ''],
    ['2', '1', '云药房订单', '待支付'],
    ['2', '10', '云药房订单', '异常'],
    ['2', '0', '云药房订单', ''],
    ['3', '1', '', ''],
    [null, null, '', ''],
    ['2', 'toString', '云药房订单', ''],
  ])('type %s, status %s: "%s", "%s"', (type, status, typeText, statusText) => {
    expect(orderTypeText(type)).toBe(typeText);
    expect(orderStatusText(type, status)).toBe(statusText);
  });
});
