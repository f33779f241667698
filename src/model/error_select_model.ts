import type { JsonMap } from './json_reader';
import { readFields, tableOf, writeFields } from './record_table';

const TABLE = tableOf('text', ['fullName', 'id', 'name', 'parentId', 'parentName']);

/** A disease label as the disease-label picker returns it. */
export class ErrorSelectModel {
  fullName?: string;
  id?: string;
  name?: string;
  /** Absent, "" or "0" for a top-level label. */
  parentId?: string;
  parentName?: string;

  /** Throws `JsonTypeError` on a value of another JSON type. */
  static fromJson(json: JsonMap): ErrorSelectModel {
    return readFields(json, TABLE, new ErrorSelectModel());
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }

  /** A top-level label heads a group in the picker. */
  get isTopLevel(): boolean {
    return this.parentId === undefined || this.parentId === '' || this.parentId === '0';
  }
}
