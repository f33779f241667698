import type { JsonMap } from '../../model/json_reader';
import { readFields, writeFields, type FieldTable } from '../../model/record_table';

const TABLE: FieldTable = [
  ['id', 'text'],
  ['success', 'bool'],
  ['value', 'text'],
];

/** The answer of the SMS code request. */
export class SmsCodeModel {
  /** Sent back as "id" when signing in. */
  id: string | null = null;
  /** Only exactly true starts the countdown. */
  success: boolean | null = null;
  value: string | null = null;

  static fromJson(json: JsonMap): SmsCodeModel {
    return readFields(json, TABLE, new SmsCodeModel(), null);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
