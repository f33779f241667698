import { readList, readRows, readText, type JsonMap } from './json_reader';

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
    const text = (key: string) => readText(json, key) ?? null;
    return new MedicineList({
      name: text('name'),
      specs: text('specs'),
      id: text('id'),
      coverImg: text('cover_img'),
      num: text('num'),
    });
  }

  toJson(): JsonMap {
    return {
      name: this.name,
      specs: this.specs,
      id: this.id,
      cover_img: this.coverImg,
      num: this.num,
    };
  }
}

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
    const text = (key: string) => readText(json, key) ?? null;
    return new SaleOrderModel({
      id: text('id'),
      linkName: text('link_name'),
      createTime: text('create_time'),
      orderNo: text('order_no'),
      status: text('status'),
      remark: text('remark'),
      diagnosisResults: text('diagnosis_results'),
      medicineList: readList(json, 'medicineList', (j) => MedicineList.fromJson(j)) ?? null,
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {
      id: this.id,
      link_name: this.linkName,
      create_time: this.createTime,
      order_no: this.orderNo,
      status: this.status,
      remark: this.remark,
      diagnosis_results: this.diagnosisResults,
    };
    if (this.medicineList) json.medicineList = this.medicineList.map((m) => m.toJson());
    return json;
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
