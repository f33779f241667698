import { readText, type JsonMap } from './json_reader';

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
    const m = new ErrorSelectModel();
    m.fullName = readText(json, 'fullName');
    m.id = readText(json, 'id');
    m.name = readText(json, 'name');
    m.parentId = readText(json, 'parentId');
    m.parentName = readText(json, 'parentName');
    return m;
  }

  toJson(): JsonMap {
    return {
      fullName: this.fullName ?? null,
      id: this.id ?? null,
      name: this.name ?? null,
      parentId: this.parentId ?? null,
      parentName: this.parentName ?? null,
    };
  }

  /** A top-level label heads a group in the picker. */
  get isTopLevel(): boolean {
    return this.parentId === undefined || this.parentId === '' || this.parentId === '0';
  }
}
