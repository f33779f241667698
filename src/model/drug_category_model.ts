import { readText, type JsonMap } from './json_reader';

/** A drug category. */
export class DrugCategoryModel {
  constructor(
    readonly id: string | null = null,
    readonly name: string | null = null,
  ) {}

  /** Throws `JsonTypeError` for a value that is no text. */
  static fromJson(json: JsonMap): DrugCategoryModel {
    return new DrugCategoryModel(readText(json, 'id') ?? null, readText(json, 'name') ?? null);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name };
  }
}
