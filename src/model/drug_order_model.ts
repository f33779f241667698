import type { JsonMap } from './json_reader';
import { readFields, writeFields, type FieldTable } from './record_table';

const GOODS: FieldTable = [
  ['specs', 'text'],
  ['medicinalId', 'text'],
  ['goodsId', 'text'],
  ['price', 'int'],
  ['goodsCover', 'text'],
  ['goodsNum', 'int'],
  ['goodsName', 'text'],
];

/** A drug line of a consultation's drug order (not the service goods of the same name). */
export class Goods {
  // TypeScript compares classes by shape: the brand keeps the service goods from passing for this one.
  declare private readonly brand: 'order-goods';
  readonly specs: string | null;
  readonly medicinalId: string | null;
  readonly goodsId: string | null;
  /** Cents. */
  readonly price: number | null;
  /** A picture address when it holds "http", else the name of a bundled picture. */
  readonly goodsCover: string | null;
  readonly goodsNum: number | null;
  readonly goodsName: string | null;

  constructor(fields: Partial<Omit<Goods, 'toJson'>> = {}) {
    this.specs = fields.specs ?? null;
    this.medicinalId = fields.medicinalId ?? null;
    this.goodsId = fields.goodsId ?? null;
    this.price = fields.price ?? null;
    this.goodsCover = fields.goodsCover ?? null;
    this.goodsNum = fields.goodsNum ?? null;
    this.goodsName = fields.goodsName ?? null;
  }

  /** Throws `JsonTypeError` for a value of another kind. */
  static fromJson(json: JsonMap): Goods {
    return new Goods(readFields(json, GOODS, {}));
  }

  toJson(): JsonMap {
    return writeFields(this, GOODS);
  }
}

const ORDER: FieldTable = [
  ['patientName', 'text'],
  ['orderId', 'text'],
  ['patientId', 'text'],
  ['idCard', 'text'],
  ['sex', 'text'],
  ['totalMoney', 'int'],
  ['medicinalTotal', 'int'],
  ['goods', { many: Goods }],
  ['remark', 'text'],
  ['point', 'int'],
  ['consultationMoney', 'int'],
  ['auditMessage', 'any'],
  ['diagnosisResults', 'text'],
  ['auditStatus', 'int'],
  ['status', 'int'],
];

/** One patient's drug order under review: patient, drug lines, fees, diagnosis and advice. */
export class DrugOrderModel {
  readonly patientName: string | null;
  readonly orderId: string | null;
  readonly patientId: string | null;
  readonly idCard: string | null;
  readonly sex: string | null;
  /** Cents, like every amount here. */
  readonly totalMoney: number | null;
  readonly medicinalTotal: number | null;
  /** Present only when the answer held "goods" (even []). */
  readonly goods: readonly Goods[] | null;
  readonly remark: string | null;
  readonly point: number | null;
  readonly consultationMoney: number | null;
  /** As it came, whatever its JSON kind; read as text only where it is one. */
  readonly auditMessage: unknown;
  readonly diagnosisResults: string | null;
  /** 0 awaiting review, 1 prescribed, 2 refused. */
  readonly auditStatus: number | null;
  readonly status: number | null;

  constructor(fields: Partial<Omit<DrugOrderModel, 'toJson'>> = {}) {
    this.patientName = fields.patientName ?? null;
    this.orderId = fields.orderId ?? null;
    this.patientId = fields.patientId ?? null;
    this.idCard = fields.idCard ?? null;
    this.sex = fields.sex ?? null;
    this.totalMoney = fields.totalMoney ?? null;
    this.medicinalTotal = fields.medicinalTotal ?? null;
    this.goods = fields.goods ?? null;
    this.remark = fields.remark ?? null;
    this.point = fields.point ?? null;
    this.consultationMoney = fields.consultationMoney ?? null;
    this.auditMessage = fields.auditMessage ?? null;
    this.diagnosisResults = fields.diagnosisResults ?? null;
    this.auditStatus = fields.auditStatus ?? null;
    this.status = fields.status ?? null;
  }

  /** Throws `JsonTypeError` for a value of another kind. */
  static fromJson(json: JsonMap): DrugOrderModel {
    return new DrugOrderModel(readFields(json, ORDER, {}));
  }

  toJson(): JsonMap {
    return writeFields(this, ORDER);
  }
}
