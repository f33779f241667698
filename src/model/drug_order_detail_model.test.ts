/*
 * Checks the detail model of a drug order: the two text records, the container that holds them,
 * and the type-level separation of the order part from look-alikes. Key lists written out here,
 * apart from the model's own, fix both the set of keys and their order. Most checks go through
 * fromJson and toJson in turn, so reading and writing are tested together.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { Detail, DrugOrderDetailModel, Order } from './drug_order_detail_model';
import { JsonTypeError } from './json_reader';

const ORDER_KEYS =
  'id order_no category user_id source_id is_virtual pay_type goods_money order_money real_total_money point_money use_point order_point_val delivery_money delivery_express delivery_time receiver_name receiver_phone area_id_path receiver_address expire_time pay_time remark tenant_id update_time create_time is_deleted create_user create_dept update_user status rebate_money rebate_time exception_remark drug_purchaser_id create_order_money target_id doctor_user_id audit_status audit_message review_status is_otc type bind_user_id address medicine_money origin_money total_money link_name link_phone'.split(
    ' ',
  );
const DETAIL_KEYS =
  'id order_id goods_id target_id goods_number goods_money goods_specs goods_unit goods_name goods_img point_money use_point_val goods_point remark tenant_id update_time create_time is_deleted create_user create_dept update_user status cover name unit specs price'.split(
    ' ',
  );

/** Every key with a text of its own, given in reverse so the writer's order shows. */
const texts = (keys: string[]) => Object.fromEntries([...keys].reverse().map((k) => [k, `v-${k}`]));

describe('DrugOrderDetailModel', () => {
  it.each([
    ['Order', Order, ORDER_KEYS, 50],
    ['Detail', Detail, DETAIL_KEYS, 27],
  ] as const)('%s reads its keys as texts and writes them back in order', (_, Cls, keys, count) => {
    // Guards the lists above, so that a key lost from both the model and the test still shows up
    // as a wrong count.
    expect(keys).toHaveLength(count);
    // The input arrives in reverse key order, so a writer that merely kept the incoming order
    // would fail the next check.
    const json = Cls.fromJson(texts(keys)).toJson();
    expect(Object.keys(json)).toEqual(keys);
    // Every value contains its own key, as in 'v-id', so two swapped fields cannot pass unnoticed.
    expect(Object.values(json)).toEqual(keys.map((k) => `v-${k}`));
    // Absent and null alike: written as null.
    const empty = Cls.fromJson({ id: null, unknown: 'x' }).toJson();
    // The unknown key is dropped, while the absent known ones still appear.
    expect(Object.keys(empty)).toEqual(keys);
    expect(Object.values(empty)).toEqual(Array(count).fill(null));
  });

  // The columns are the case name, the input, the expected order id, the expected line ids and the
  // keys expected in the output.
  it.each<[string, Record<string, unknown>, string | undefined, string[] | undefined, string[]]>([
    [
      'both parts',
      { order: { id: 'o-1' }, detail: [{ id: 'd-1' }, { id: 'd-2' }] },
      'o-1',
      ['d-1', 'd-2'],
      ['order', 'detail'],
    ],
    ['an empty line list', { detail: [] }, undefined, [], ['detail']],
    ['neither', { order: null }, undefined, undefined, []],
  ])('writes only the parts it holds: %s', (_, json, orderId, lineIds, written) => {
    const model = DrugOrderDetailModel.fromJson(json);
    expect(model.order?.texts.id).toBe(orderId);
    // A null detail yields undefined through the optional call, while an empty list yields [],
    // which keeps the two cases apart.
    expect(model.detail?.map((d) => d.texts.id)).toEqual(lineIds);
    const back = model.toJson();
    expect(Object.keys(back)).toEqual(written);
    // Written lines are plain maps with id at the top level, not under texts; the cast is needed
    // because the map's values have no specific type.
    expect((back.detail as { id: string }[] | undefined)?.map((d) => d.id)).toEqual(lineIds);
  });

  // In turn: a number inside the order, a text instead of the order, an object instead of the
  // list, a number inside a line, and a text instead of a line.
  it.each([
    [{ order: { total_money: 1250 } }],
    [{ order: 'o-1' }],
    [{ detail: { id: 'd-1' } }],
    [{ detail: [{ price: 480 }] }],
    [{ detail: ['d-1'] }],
  ])('refuses a value of another kind: %j', (json) => {
    expect(() => DrugOrderDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('takes no other record of the same shape for its order', () => {
    // What a namesake elsewhere would be: the same fields, without the brand.
    class OtherOrder {
      /**
       * Borrows the real texts so that the shape matches in everything but the brand.
       */
      readonly texts = new Order().texts;
      toJson() {
        return {};
      }
    }
    // A compile-time check: it has no effect when the test runs, so only a type-checking pass can
    // report a failure. The same goes for the expected error below, which is itself reported once
    // the assignment compiles.
    expectTypeOf<OtherOrder>().not.toMatchTypeOf<Order>();
    // @ts-expect-error another subsystem's order is no drug order's order part
    const wrong: Order = new OtherOrder();
    // Types are erased at run time, so the assignment succeeds and the variable still holds the
    // other class.
    expect(wrong).toBeInstanceOf(OtherOrder);
  });
});
