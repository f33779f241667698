import type { JsonMap } from './json_reader';

/** The option fields of the filter sheet; each value is the option's position in its row. */
export interface FollowFilterOptions {
  type?: number;
  bindTime?: number;
  outpatientTime?: number;
  operationTime?: number;
  firstTag?: number;
  isCare?: number;
}

const OPTION_KEYS = [
  'type',
  'bindTime',
  'outpatientTime',
  'operationTime',
  'firstTag',
  'isCare',
] as const satisfies readonly (keyof FollowFilterOptions)[];

/** The search and filter criteria of the patient lists; a new one has every criterion absent. */
export class FollowSearchModel implements FollowFilterOptions {
  searchStr?: string;
  type?: number;
  diseaseTypeId?: string[];
  bindTime?: number;
  outpatientTime?: number;
  operationTime?: number;
  firstTag?: number;
  isCare?: number;

  /** An argument given replaces its field, also an empty text or list; one not given keeps it. */
  copyWith(changes: { searchStr?: string; diseaseTypeId?: string[] } = {}): FollowSearchModel {
    const m = Object.assign(new FollowSearchModel(), this);
    if (changes.searchStr !== undefined) m.searchStr = changes.searchStr;
    if (changes.diseaseTypeId !== undefined) m.diseaseTypeId = changes.diseaseTypeId;
    return m;
  }

  /** An option given replaces its field and a negative one clears it; text and labels stay. */
  changeWith(changes: FollowFilterOptions = {}): FollowSearchModel {
    const m = Object.assign(new FollowSearchModel(), this);
    for (const key of OPTION_KEYS) {
      const value = changes[key];
      if (value === undefined) continue;
      m[key] = value < 0 ? undefined : value;
    }
    return m;
  }

  toJson(): JsonMap {
    return {
      searchStr: this.searchStr ?? null,
      type: this.type ?? null,
      diseaseTypeId: this.diseaseTypeId ?? null,
      bindTime: this.bindTime ?? null,
      outpatientTime: this.outpatientTime ?? null,
      operationTime: this.operationTime ?? null,
      firstTag: this.firstTag ?? null,
      isCare: this.isCare ?? null,
    };
  }
}
