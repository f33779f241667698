import type { JsonMap } from './json_reader';
import { readFields, tableOf, writeFields } from './record_table';

const TABLE = tableOf('text', ['waitNum', 'freeNum', 'quickNum', 'doingNum']);

/** The four clinic counters of "phpApi/homeNum", as the texts the server sends. */
export class HomeNumModel {
  waitNum?: string;
  freeNum?: string;
  quickNum?: string;
  doingNum?: string;

  static fromJson(json: JsonMap): HomeNumModel {
    return readFields(json, TABLE, new HomeNumModel());
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
