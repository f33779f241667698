import type { JsonMap } from './json_reader';
import { readFields, writeFields, type FieldTable } from './record_table';

const DRUG: FieldTable = [
  ['name', 'text'],
  ['specs', 'text'],
  ['price', 'text'],
  ['unit', 'text'],
  ['cover', 'text'],
  ['factory', 'text'],
  ['useDosage', 'text'],
  ['id', 'text'],
  ['is_otc', 'text', { field: 'isOtc' }],
  ['isUsed', 'text'],
];

export interface DrugListFields {
  name?: string | null;
  specs?: string | null;
  price?: string | null;
  unit?: string | null;
  cover?: string | null;
  factory?: string | null;
  useDosage?: string | null;
  id?: string | null;
  isOtc?: string | null;
  isUsed?: string | null;
  num?: number | null;
}

export type DrugCopyFields = Pick<
  DrugListFields,
  'cover' | 'id' | 'isUsed' | 'name' | 'num' | 'specs' | 'useDosage'
>;

/** A drug of the library, with the use text and, in a template, the count. A value: never changed. */
export class DrugListModel {
  readonly name: string | null;
  readonly specs: string | null;
  /** In cents, as a number text. */
  readonly price: string | null;
  readonly unit: string | null;
  readonly cover: string | null;
  readonly factory: string | null;
  readonly useDosage: string | null;
  readonly id: string | null;
  /** "1" over the counter, "0" prescription only. */
  readonly isOtc: string | null;
  /** "1" one of the doctor's common drugs, "0" not. */
  readonly isUsed: string | null;
  /** Set by the template editor only; never in JSON. */
  readonly num: number | null;

  constructor(fields: DrugListFields = {}) {
    this.name = fields.name ?? null;
    this.specs = fields.specs ?? null;
    this.price = fields.price ?? null;
    this.unit = fields.unit ?? null;
    this.cover = fields.cover ?? null;
    this.factory = fields.factory ?? null;
    this.useDosage = fields.useDosage ?? null;
    this.id = fields.id ?? null;
    this.isOtc = fields.isOtc ?? null;
    this.isUsed = fields.isUsed ?? null;
    this.num = fields.num ?? null;
  }

  /** Throws `JsonTypeError` for a value that is no text. */
  static fromJson(json: JsonMap): DrugListModel {
    return new DrugListModel(readFields(json, DRUG, {}));
  }

  toJson(): JsonMap {
    return writeFields(this, DRUG);
  }

  /** A new record; a null or missing argument keeps the field, so a copy never clears one. */
  copyWith(fields: DrugCopyFields = {}): DrugListModel {
    return new DrugListModel({
      name: fields.name ?? this.name,
      specs: fields.specs ?? this.specs,
      price: this.price,
      unit: this.unit,
      cover: fields.cover ?? this.cover,
      factory: this.factory,
      useDosage: fields.useDosage ?? this.useDosage,
      id: fields.id ?? this.id,
      isOtc: this.isOtc,
      isUsed: fields.isUsed ?? this.isUsed,
      num: fields.num ?? this.num,
    });
  }
}
