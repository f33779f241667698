import { readRows, type JsonMap } from './json_reader';
import { readFields, writeFields, type FieldTable } from './record_table';

const MEDICINE: FieldTable = [
  ['name', 'text'],
  ['specs', 'text'],
  ['id', 'text'],
  ['cover_img', 'text', { field: 'coverImg' }],
  ['num', 'text'],
];

/** One drug line of a sale order; every value a text as the server sends it. */
export class MedicineList {
  readonly name: string | null;
  readonly specs: string | null;
  readonly id: string | null;
  readonly coverImg: string | null;
  /** The quantity as text; never converted. */
  readonly num: string | null;

  constructor(fields: Partial<Omit<MedicineList, 'toJson'>> = {}) {
    this.name = fields.name ?? null;
    this.specs = fields.specs ?? null;
    this.id = fields.id ?? null;
    this.coverImg = fields.coverImg ?? null;
    this.num = fields.num ?? null;
  }

  /** Throws `JsonTypeError` for a value that is no text. */
  static fromJson(json: JsonMap): MedicineList {
    return new MedicineList(readFields(json, MEDICINE, {}));
  }

  toJson(): JsonMap {
    return writeFields(this, MEDICINE);
  }
}

const SALE_ORDER: FieldTable = [
  ['id', 'text'],
  ['link_name', 'text', { field: 'linkName' }],
  ['create_time', 'text', { field: 'createTime' }],
  ['order_no', 'text', { field: 'orderNo' }],
  ['status', 'text'],
  ['remark', 'text'],
  ['diagnosis_results', 'text', { field: 'diagnosisResults' }],
  ['medicineList', { many: MedicineList }],
];

type SaleOrderFields = Partial<Omit<SaleOrderModel, 'toJson' | 'copyWith'>>;

/** A distribution sale order waiting for, or holding, a doctor's prescription. */
export class SaleOrderModel {
  readonly id: string | null;
  readonly linkName: string | null;
  readonly createTime: string | null;
  readonly orderNo: string | null;
  readonly status: string | null;
  readonly remark: string | null;
  readonly diagnosisResults: string | null;
  /** null when the answer had no "medicineList" (or null there). */
  readonly medicineList: MedicineList[] | null;

  constructor(fields: SaleOrderFields = {}) {
    this.id = fields.id ?? null;
    this.linkName = fields.linkName ?? null;
    this.createTime = fields.createTime ?? null;
    this.orderNo = fields.orderNo ?? null;
    this.status = fields.status ?? null;
    this.remark = fields.remark ?? null;
    this.diagnosisResults = fields.diagnosisResults ?? null;
    this.medicineList = fields.medicineList ?? null;
  }

  /** Throws `JsonTypeError` for a value that is no text, or a drug line that is no object. */
  static fromJson(json: JsonMap): SaleOrderModel {
    return new SaleOrderModel(readFields(json, SALE_ORDER, {}));
  }

  toJson(): JsonMap {
    return writeFields(this, SALE_ORDER);
  }

  /** A new order with the given texts; null keeps a value; the drug lines are shared. */
  copyWith({
    remark,
    diagnosisResults,
  }: { remark?: string | null; diagnosisResults?: string | null } = {}): SaleOrderModel {
    return new SaleOrderModel({
      id: this.id,
      linkName: this.linkName,
      createTime: this.createTime,
      orderNo: this.orderNo,
      status: this.status,
      remark: remark ?? this.remark,
      diagnosisResults: diagnosisResults ?? this.diagnosisResults,
      medicineList: this.medicineList,
    });
  }
}

/** The orders of a list answer's "orderList"; undefined when it has none. Throws as `fromJson`. */
export function readOrderList(data: JsonMap): SaleOrderModel[] {
  return readRows(data, 'orderList', (j) => SaleOrderModel.fromJson(j));
}
