import { AssistantWorkstationEntity } from '../../model/assistant_workstation_entity';
import {
  AssistantWorkstationListEntity,
  type AssistantWorkstationListRecords,
} from '../../model/assistant_workstation_list_entity';
import { isJsonMap, JsonTypeError, type JsonMap } from '../../model/json_reader';

/**
 * The generated readers read whatever they can convert: a number where a name is as its digits,
 * a map where a count is as zero, a map where the list is as no doctors. Shown, that replaces
 * what the assistant saw with wrong data, so an answer whose shown fields hold another kind is
 * refused (`JsonTypeError`) before it is read. A missing key or null is no other kind: the
 * reader keeps the field's default, and a null row is left out as before.
 */
type Kind = 'text' | 'figure' | { record: Shape } | { rows: Shape };
interface Shape {
  readonly [key: string]: Kind;
}

const COUNTS: Kind = { record: { currentMonthCount: 'figure', lastDayCount: 'figure' } };
const INFO: Shape = {
  bindPatient: COUNTS,
  consultationServiceOrder: COUNTS,
  followUpServiceOrder: COUNTS,
  medicinalOrder: COUNTS,
};
const LIST: Shape = {
  records: {
    rows: {
      bindPatientTotalCount: 'figure',
      doctor: {
        record: { point: 'figure', account: { record: { realName: 'text', avatar: 'text' } } },
      },
      consultationServiceOrder: { record: { totalCount: 'figure' } },
      followUpServiceOrder: { record: { totalCount: 'figure' } },
      medicinalOrder: { record: { totalCount: 'figure', totalMoney: 'figure' } },
    },
  },
};

/** The statistics panel's figures; throws `JsonTypeError` for a field of another kind. */
export function readWorkstationInfo(data: JsonMap): AssistantWorkstationEntity {
  checkMap(data, INFO, '');
  return AssistantWorkstationEntity.fromJson(data);
}

/** The served doctors; throws `JsonTypeError` for a field of another kind. */
export function readServedDoctors(data: JsonMap): AssistantWorkstationListRecords[] {
  checkMap(data, LIST, '');
  return AssistantWorkstationListEntity.fromJson(data).records;
}

function checkMap(json: JsonMap, shape: Shape, path: string): void {
  for (const [key, kind] of Object.entries(shape)) {
    const value = json[key];
    if (value !== null && value !== undefined) check(value, kind, path ? `${path}.${key}` : key);
  }
}

function check(value: unknown, kind: Kind, path: string): void {
  if (kind === 'text') {
    if (typeof value !== 'string') throw new JsonTypeError(path, 'a text', value);
  } else if (kind === 'figure') {
    // The converter reads a count's digits from a text too.
    if (typeof value !== 'number' && typeof value !== 'string')
      throw new JsonTypeError(path, 'a number', value);
  } else if ('rows' in kind) {
    if (!Array.isArray(value)) throw new JsonTypeError(path, 'a list', value);
    value.forEach((row: unknown, i) => {
      if (row !== null) check(row, { record: kind.rows }, `${path}[${i}]`);
    });
  } else {
    if (!isJsonMap(value)) throw new JsonTypeError(path, 'a record', value);
    checkMap(value, kind.record, path);
  }
}
