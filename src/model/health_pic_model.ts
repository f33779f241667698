import type { JsonMap } from './json_reader';

/** One picture tile of the record detail. */
export class HealthPicModel {
  /** The picture's address. */
  pic: string | null = null;
  /** Who added it ("医生", "患者", anything else); picks the tile's badge. */
  createType: unknown = null;
  /** Added during this create or edit and not stored yet; only true counts. */
  newFlg: boolean | null = null;

  constructor(init: Partial<Pick<HealthPicModel, 'pic' | 'createType' | 'newFlg'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonMap {
    return { pic: this.pic, create_type: this.createType, newFlg: this.newFlg };
  }
}
