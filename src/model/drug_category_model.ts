import type { JsonMap } from './json_reader';
import { readFields, tableOf, writeFields } from './record_table';

const TABLE = tableOf('text', ['id', 'name']);

/** A drug category. */
export class DrugCategoryModel {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
  ) {}

  /** Throws `JsonTypeError` for a value that is no text. */
  static fromJson(json: JsonMap): DrugCategoryModel {
    const { id, name } = readFields<{ id?: string; name?: string }>(json, TABLE, {}, null);
    return new DrugCategoryModel(id, name);
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
