import type { JsonMap } from './json_reader';
import { readFields, writeFields, type FieldTable } from './record_table';

const LINE: FieldTable = [
  ['cover_img', 'text', { field: 'coverImg' }],
  ['medicinal_factory', 'text', { field: 'medicinalFactory' }],
  ['is_otc', 'text', { field: 'isOtc' }],
  ['name', 'text'],
  ['specs', 'text'],
  ['unit', 'text'],
];

/** A drug line of an order in the order list (not the template's line of the same name). */
export class MedicinalList {
  // TypeScript compares classes by shape: the brand keeps the template's line from passing for this one.
  declare private readonly brand: 'order-line';
  readonly coverImg: string | null;
  readonly medicinalFactory: string | null;
  /** "1" over the counter; anything else a prescription drug. */
  readonly isOtc: string | null;
  readonly name: string | null;
  readonly specs: string | null;
  readonly unit: string | null;

  constructor(fields: Partial<Omit<MedicinalList, 'toJson'>> = {}) {
    this.coverImg = fields.coverImg ?? null;
    this.medicinalFactory = fields.medicinalFactory ?? null;
    this.isOtc = fields.isOtc ?? null;
    this.name = fields.name ?? null;
    this.specs = fields.specs ?? null;
    this.unit = fields.unit ?? null;
  }

  /** Throws `JsonTypeError` for a value that is no text. */
  static fromJson(json: JsonMap): MedicinalList {
    return new MedicinalList(readFields(json, LINE, {}));
  }

  toJson(): JsonMap {
    return writeFields(this, LINE);
  }
}

/** Order types by "type". */
const TYPES: Readonly<Record<string, string>> = { '1': '优惠药房订单', '2': '云药房订单' };

/** Status texts by "type", then "status". */
const STATUSES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  '1': {
    '0': '未支付',
    '1': '已支付',
    '2': '已完成',
    '3': '已退款',
    '4': '已取消',
    '5': '退款失败',
    '6': '取消中',
  },
  '2': {
    '1': '待支付',
    '2': '已取消',
    '3': '待发货',
    '4': '已发货',
    '5': '待接诊',
    '6': '已接诊',
    '7': '已完成',
    '8': '已退款',
    '9': '退款中',
    '10': '异常',
  },
};

/** The type's name; "" for a type the table does not hold. */
export function orderTypeText(type: string | null): string {
  return type !== null && Object.hasOwn(TYPES, type) ? TYPES[type] : '';
}

/** The status text of a type; "" for a type or status the tables do not hold. */
export function orderStatusText(type: string | null, status: string | null): string {
  if (type === null || status === null || !Object.hasOwn(STATUSES, type)) return '';
  const table = STATUSES[type];
  return Object.hasOwn(table, status) ? table[status] : '';
}

const ORDER: FieldTable = [
  ['id', 'text'],
  ['order_no', 'text', { field: 'orderNo' }],
  ['medicine_money', 'text', { field: 'medicineMoney' }],
  ['link_name', 'text', { field: 'linkName' }],
  ['link_phone', 'text', { field: 'linkPhone' }],
  ['create_time', 'text', { field: 'createTime' }],
  ['status', 'text'],
  ['type', 'text'],
  ['medicinalList', { many: MedicinalList }],
];

/** One order of the drug-order list. */
export class DrugOrderListModel {
  readonly id: string | null;
  readonly orderNo: string | null;
  /** Cents, as a number text. */
  readonly medicineMoney: string | null;
  readonly linkName: string | null;
  readonly linkPhone: string | null;
  readonly createTime: string | null;
  readonly status: string | null;
  readonly type: string | null;
  /** Present only when the answer held "medicinalList" (even []). */
  readonly medicinalList: readonly MedicinalList[] | null;

  constructor(fields: Partial<Omit<DrugOrderListModel, 'toJson'>> = {}) {
    this.id = fields.id ?? null;
    this.orderNo = fields.orderNo ?? null;
    this.medicineMoney = fields.medicineMoney ?? null;
    this.linkName = fields.linkName ?? null;
    this.linkPhone = fields.linkPhone ?? null;
    this.createTime = fields.createTime ?? null;
    this.status = fields.status ?? null;
    this.type = fields.type ?? null;
    this.medicinalList = fields.medicinalList ?? null;
  }

  /** Throws `JsonTypeError` for a value of another kind. */
  static fromJson(json: JsonMap): DrugOrderListModel {
    return new DrugOrderListModel(readFields(json, ORDER, {}));
  }

  toJson(): JsonMap {
    return writeFields(this, ORDER);
  }
}
