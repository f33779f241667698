import {
  CreatorFields,
  DiseaseTypeFields,
  HealthRecordFields,
  PictureFields,
  pictureTable,
  recordTable,
} from './health_record_fields';

/** The user who created a record, as the detail request sends it. */
export class Creator extends CreatorFields {}

/** One disease label of the detail record. */
export class DiseaseTypeList extends DiseaseTypeFields {}

/** A picture of the detail record (no OCR or tenant keys). */
class DetailPicture extends PictureFields {
  static override readonly table = pictureTable(false);
}

export class OutpatientCasesList extends DetailPicture {}
export class DischargeSummaryList extends DetailPicture {}
export class CheckSheetList extends DetailPicture {}

/** A health record as the detail request sends it; `fromJson` throws `JsonTypeError` on a wrong type. */
export class HealthDetailModel extends HealthRecordFields<
  Creator,
  DiseaseTypeList,
  OutpatientCasesList,
  DischargeSummaryList,
  CheckSheetList
> {
  static override readonly table = recordTable(
    {
      creator: Creator,
      diseaseType: DiseaseTypeList,
      outpatientCases: OutpatientCasesList,
      dischargeSummary: DischargeSummaryList,
      checkSheet: CheckSheetList,
    },
    true,
  );
  /** 1 = the patient may see the record; null counts as 1. */
  isPatientVisible: number | null = null;
  /** Carried unchanged, whatever JSON value it holds. */
  diseaseLabelValue: unknown = null;
}
