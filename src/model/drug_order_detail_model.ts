import type { JsonMap } from './json_reader';
import { readFields, tableOf, writeFields, type FieldTable } from './record_table';

const ORDER_KEYS = [
  'id',
  'order_no',
  'category',
  'user_id',
  'source_id',
  'is_virtual',
  'pay_type',
  'goods_money',
  'order_money',
  'real_total_money',
  'point_money',
  'use_point',
  'order_point_val',
  'delivery_money',
  'delivery_express',
  'delivery_time',
  'receiver_name',
  'receiver_phone',
  'area_id_path',
  'receiver_address',
  'expire_time',
  'pay_time',
  'remark',
  'tenant_id',
  'update_time',
  'create_time',
  'is_deleted',
  'create_user',
  'create_dept',
  'update_user',
  'status',
  'rebate_money',
  'rebate_time',
  'exception_remark',
  'drug_purchaser_id',
  'create_order_money',
  'target_id',
  'doctor_user_id',
  'audit_status',
  'audit_message',
  'review_status',
  'is_otc',
  'type',
  'bind_user_id',
  'address',
  'medicine_money',
  'origin_money',
  'total_money',
  'link_name',
  'link_phone',
] as const;

const DETAIL_KEYS = [
  'id',
  'order_id',
  'goods_id',
  'target_id',
  'goods_number',
  'goods_money',
  'goods_specs',
  'goods_unit',
  'goods_name',
  'goods_img',
  'point_money',
  'use_point_val',
  'goods_point',
  'remark',
  'tenant_id',
  'update_time',
  'create_time',
  'is_deleted',
  'create_user',
  'create_dept',
  'update_user',
  'status',
  'cover',
  'name',
  'unit',
  'specs',
  'price',
] as const;

export type OrderKey = (typeof ORDER_KEYS)[number];
export type DetailKey = (typeof DETAIL_KEYS)[number];

/** Every key a text as sent, or null when absent. */
export type Texts<K extends string> = { readonly [P in K]: string | null };

/** Every key of `keys`, in their order; throws `JsonTypeError` for a value that is no text. */
function readTexts<K extends string>(json: JsonMap, keys: readonly K[]): Texts<K> {
  return readFields(json, tableOf('text', keys), {} as Texts<K>, null);
}

function filled<K extends string>(keys: readonly K[], given: Partial<Texts<K>>): Texts<K> {
  const texts = {} as Record<K, string | null>;
  for (const key of keys) texts[key] = given[key] ?? null;
  return texts;
}

/** A record whose every key is a text; `toJson` writes them all in the keys' order. */
abstract class TextRecord<K extends string> {
  /** Built in key order, which `toJson` keeps. */
  readonly texts: Texts<K>;

  protected constructor(keys: readonly K[], texts: Partial<Texts<K>>) {
    this.texts = filled(keys, texts);
  }

  toJson(): JsonMap {
    return { ...this.texts };
  }
}

/** The order part of a drug order's detail; the page reads the consignee, amounts and remark. */
export class Order extends TextRecord<OrderKey> {
  // TypeScript compares classes by shape: the brand keeps other subsystems' orders out.
  declare private readonly brand: 'drug-order-detail';

  constructor(texts: Partial<Texts<OrderKey>> = {}) {
    super(ORDER_KEYS, texts);
  }

  /** Throws `JsonTypeError` for a value that is no text. */
  static fromJson(json: JsonMap): Order {
    return new Order(readTexts(json, ORDER_KEYS));
  }
}

/** One drug line of a drug order's detail. */
export class Detail extends TextRecord<DetailKey> {
  constructor(texts: Partial<Texts<DetailKey>> = {}) {
    super(DETAIL_KEYS, texts);
  }

  /** Throws `JsonTypeError` for a value that is no text. */
  static fromJson(json: JsonMap): Detail {
    return new Detail(readTexts(json, DETAIL_KEYS));
  }
}

const DETAIL_MODEL: FieldTable = [
  ['order', { one: Order }],
  ['detail', { many: Detail }],
];

/** A drug order's detail: its order part and its drug lines. */
export class DrugOrderDetailModel {
  readonly order: Order | null;
  /** Present only when the answer held "detail" (even []). */
  readonly detail: readonly Detail[] | null;

  constructor(fields: { order?: Order | null; detail?: readonly Detail[] | null } = {}) {
    this.order = fields.order ?? null;
    this.detail = fields.detail ?? null;
  }

  /** Throws `JsonTypeError` for a part of another kind. */
  static fromJson(json: JsonMap): DrugOrderDetailModel {
    return new DrugOrderDetailModel(readFields(json, DETAIL_MODEL, {}));
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_MODEL);
  }
}
