import {
  CreatorFields,
  DiseaseTypeFields,
  HealthRecordFields,
  PictureFields,
  pictureTable,
  recordTable,
} from './health_record_fields';

/** The user who created a record, as the record list sends it. */
export class Creator extends CreatorFields {}

/** One disease label of a listed record. */
export class DiseaseTypeList extends DiseaseTypeFields {}

/** A picture of a listed record, with the OCR and tenant keys the list carries. */
class ListPicture extends PictureFields {
  static override readonly table = pictureTable(true);
  pictureOcrContent: string | null = null;
  pictureOcrType: number | null = null;
  tenantId: string | null = null;
  pictureOcrTypeValue: string | null = null;
}

export class OutpatientCasesList extends ListPicture {}
export class DischargeSummaryList extends ListPicture {}
export class CheckSheetList extends ListPicture {}

/**
 * A health record as the record list sends it; also the record handed to the detail page as
 * its map form. `fromJson` throws `JsonTypeError` on a value of another JSON type.
 */
export class HealthListModel extends HealthRecordFields<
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
    false,
  );
}
