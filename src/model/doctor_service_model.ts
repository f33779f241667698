/*
 * Reads and writes one clinic service together with its goods and its price level. Three field
 * tables name the keys and their kinds; the service table refers to the other two classes, so one
 * fromJson call on the service builds the nested records as well. Each class uses a single table
 * for both directions.
 */
import type { JsonMap } from './json_reader';
import { readFields, writeFields, type FieldTable } from './record_table';

const LEVEL: FieldTable = [
  ['createTime', 'text'],
  ['doctorJob', 'real'],
  ['followUpServicePackageId', 'text'],
  ['id', 'text'],
  ['isCheck', 'bool'],
  ['maxVal', 'real'],
  ['minVal', 'real'],
  ['standardVal', 'real'],
  ['type', 'real'],
  ['updateTime', 'text'],
  ['doctorJobValue', 'text'],
  ['typeValue', 'text'],
];

/** The doctor's price level of a service; without one the service cannot be opened. */
export class LevelVo {
  /**
   * No key of this table is declared by name, so maxVal, minVal and the others are typed unknown
   * and need narrowing before they are compared.
   */
  [key: string]: unknown;

  static fromJson(json: JsonMap): LevelVo {
    return readFields(json, LEVEL, new LevelVo());
  }

  toJson(): JsonMap {
    return writeFields(this, LEVEL);
  }
}

/**
 * The two prices differ in kind: originPrice is a text and price a number, so convert originPrice
 * before comparing them.
 */
const GOODS: FieldTable = [
  ['activityMsg', 'text'],
  ['activityType', 'text'],
  ['category', 'real'],
  ['coverImg', 'text'],
  ['id', 'text'],
  ['intro', 'text'],
  ['isHot', 'text'],
  ['isRecom', 'text'],
  ['isSale', 'real'],
  ['isVirtual', 'real'],
  ['name', 'text'],
  ['originPrice', 'text'],
  ['pointDebitsRatio', 'real'],
  ['price', 'real'],
  ['saleNum', 'real'],
  ['serialNumber', 'text'],
  ['shopName', 'text'],
  ['sort', 'real'],
  ['specs', 'text'],
  ['unit', 'text'],
  ['categoryValue', 'text'],
];

/** The goods behind a service; its `name` is the row's title. */
export class Goods {
  [key: string]: unknown;
  declare name?: string;

  static fromJson(json: JsonMap): Goods {
    return readFields(json, GOODS, new Goods());
  }

  toJson(): JsonMap {
    return writeFields(this, GOODS);
  }
}

/**
 * Has to follow Goods and LevelVo, since it takes both classes as values when the module loads.
 */
const SERVICE: FieldTable = [
  ['createTime', 'text'],
  ['doctorId', 'text'],
  ['goods', { one: Goods }],
  ['id', 'text'],
  ['isOpen', 'bool'],
  ['levelVO', { one: LevelVo }],
  ['marketPrice', 'real'],
  ['openDoctorNumber', 'text'],
  ['remark', 'text'],
  ['serviceCodeType', 'real'],
  ['serviceDuration', 'real'],
  ['unit', 'real'],
  ['updateTime', 'text'],
  ['unitValue', 'text'],
];

/** One consultation service or follow-up package of the doctor's clinic. */
export class DoctorServiceModel {
  [key: string]: unknown;
  declare id?: string;
  declare isOpen?: boolean;
  /**
   * Optional like levelVO, so a title lookup has to go through goods?.name.
   */
  declare goods?: Goods;
  declare levelVO?: LevelVo;

  static fromJson(json: JsonMap): DoctorServiceModel {
    return readFields(json, SERVICE, new DoctorServiceModel());
  }

  toJson(): JsonMap {
    return writeFields(this, SERVICE);
  }
}
