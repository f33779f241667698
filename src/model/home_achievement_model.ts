/*
 * Moves the achievement figures between a JSON map and a typed object; one key table drives both
 * directions, so a new field must be entered there too or it is neither read nor written.
 */
import type { JsonMap } from './json_reader';
import { readFields, writeFields, type FieldTable } from './record_table';

const TABLE: FieldTable = [
  ['allVisit', 'int'],
  ['countServiceSatisfaction', 'real'],
  ['patientFeedback', 'int'],
  ['totalPatient', 'int'],
];

/** The practice achievements of "api/doctor/v1/mine/achievement". */
export class HomeAchievementModel {
  allVisit?: number;
  /** The satisfaction score behind the five stars. */
  countServiceSatisfaction?: number;
  patientFeedback?: number;
  totalPatient?: number;

  static fromJson(json: JsonMap): HomeAchievementModel {
    return readFields(json, TABLE, new HomeAchievementModel());
  }

  toJson(): JsonMap {
    return writeFields(this, TABLE);
  }
}
