/*
 * Checks the two functions that turn the workstation's answers into models. For valid, null,
 * missing or convertible values they must give what the generated `fromJson` gives, compared
 * through `toJson`. Where a field the page shows holds a value of the wrong kind, they must throw
 * a `JsonTypeError` that names its path; that throw is what lets the page's state keep the figures
 * and doctors it had. The cases are variations of `INFO` and `ROW`, which stay unchanged
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import { AssistantWorkstationEntity } from '../../model/assistant_workstation_entity';
import { AssistantWorkstationListEntity } from '../../model/assistant_workstation_list_entity';
import { JsonTypeError, type JsonMap } from '../../model/json_reader';
import { captureConsole } from '../../testing/console_capture';
import { readServedDoctors, readWorkstationInfo } from './workstation_reads';

/**
 * Takes unknown values, so that a case can put a text, null or map where a number belongs.
 */
const counts = (month: unknown, day: unknown) => ({ currentMonthCount: month, lastDayCount: day });
const INFO: JsonMap = {
  bindPatient: counts(37, 4),
  consultationServiceOrder: counts(62, 5),
  followUpServiceOrder: counts(22, 1),
  medicinalOrder: counts(74, 6),
  prescriptionOrder: counts(58, 3),
};

const ROW: JsonMap = {
  bindPatientTotalCount: 128,
  doctor: {
    userId: '1590001',
    point: 1260,
    account: { realName: '李建国', avatar: 'https://x.test/a.png', birthday: null },
  },
  consultationServiceOrder: { totalCount: 36, totalMoney: 180000 },
  followUpServiceOrder: { totalCount: 12, totalMoney: 238800 },
  medicinalOrder: { totalCount: 48, totalMoney: 1265050 },
};

/** A served doctor's row, with the value at the dotted `path` replaced (undefined: removed). */
function row(path?: string, value?: unknown): JsonMap {
  // A deep copy: the path may lead into `doctor.account`, and a shallow one would change `ROW` for
  // the cases after it.
  const copy = structuredClone(ROW);
  if (path === undefined) return copy;
  const keys = path.split('.');
  const last = keys.pop() as string;
  // Walks to the map that holds the last key. For `doctor.account.realName` that is
  // `copy.doctor.account`; for a single key such as `doctor` no step is left and it is `copy`
  // itself.
  const at = keys.reduce((map, key) => map[key] as JsonMap, copy);
  // Removes the key, so it is missing altogether; null is stored as a value, which is a case of
  // its own.
  if (value === undefined) delete at[last];
  else at[last] = value;
  return copy;
}
const list = (...records: unknown[]): JsonMap => ({ current: 1, total: '3', records });

describe('the workstation reads', () => {
  it.each<[string, JsonMap]>([
    ['a full answer', INFO],
    ['null figures and a missing block', { bindPatient: counts(null, 4), medicinalOrder: null }],
    ['figures as texts and a decimal', { bindPatient: counts('37', 4.9) }],
    ['no keys', {}],
  ])('reads %s of the statistics exactly as the generated reader', (_, data) => {
    // The generated reader supplies the expected values, so conversions like the text `37` or the
    // decimal 4.9 need not be spelled out here.
    expect(readWorkstationInfo(data).toJson()).toEqual(
      AssistantWorkstationEntity.fromJson(data).toJson(),
    );
  });

  // Not every odd kind is refused: points as the text `12` and a `userId` of 7 are read, while a
  // `realName` of 3 is refused further down.
  it.each<[string, JsonMap]>([
    ['full rows', list(row(), row())],
    ['null leaves', list(row('doctor.account.realName', null), row('doctor', null))],
    ['missing keys', list(row('medicinalOrder'), {})],
    [
      'a figure as a text, then an id as a number',
      list(row('doctor.point', '12'), row('doctor.userId', 7)),
    ],
    ['records null', { total: '0', records: null }],
    ['no records key', { total: '0' }],
  ])('reads %s of the list exactly as the generated reader', (_, data) => {
    const doctors = readServedDoctors(data).map((d) => d.toJson());
    expect(doctors).toEqual(
      AssistantWorkstationListEntity.fromJson(data).records.map((d) => d.toJson()),
    );
  });

  it('reads a block it does not show as the generated reader, spoilt or not', () => {
    const log = captureConsole('log');
    // The page shows no prescription figures, so a list in this block costs only the block: it
    // becomes null with one log line. The same fault in `followUpServiceOrder` throws.
    const data = { ...INFO, prescriptionOrder: [1] };
    expect(readWorkstationInfo(data).toJson()).toEqual({ ...INFO, prescriptionOrder: null });
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0][0])).toMatch(/^asT<AssistantWorkstationPrescriptionOrder> /);
  });

  it('leaves a null row out, with its line, as the generated reader does', () => {
    const log = captureConsole('log');
    // Two rows are left of three. The log line counts by position in the answer, so the null is
    // `records[1]`.
    expect(readServedDoctors(list(row(), null, row()))).toHaveLength(2);
    expect(log.mock.calls.map(([line]) => String(line))).toEqual([
      'asT<AssistantWorkstationListRecords> records[1] is null',
    ]);
  });

  it.each<[string, JsonMap, string]>([
    ['a block as a list', { ...INFO, followUpServiceOrder: [22, 1] }, 'followUpServiceOrder'],
    [
      'a figure as a map',
      { ...INFO, bindPatient: counts({ a: 1 }, 4) },
      'bindPatient.currentMonthCount',
    ],
    [
      'a figure as a boolean',
      { ...INFO, medicinalOrder: counts(74, true) },
      'medicinalOrder.lastDayCount',
    ],
  ])('refuses statistics with %s', (_, data, key) => {
    expect(() => readWorkstationInfo(data)).toThrow(JsonTypeError);
    // The quotes belong to the match, so the message must hold exactly this path and not a longer
    // one that begins with it.
    expect(() => readWorkstationInfo(data)).toThrow(`"${key}"`);
  });

  // Some cases put a good row first, to check that the path carries the index of the spoilt row,
  // as in `records[1]`.
  it.each<[string, JsonMap, string]>([
    ['records as a map', { records: { 0: row() } }, 'records'],
    ['records as a text', { records: 'x' }, 'records'],
    ['a row as a text', list(row(), 'x'), 'records[1]'],
    ['a doctor as a list', list(row('doctor', [1])), 'records[0].doctor'],
    [
      'a name as a number',
      list(row('doctor.account.realName', 3)),
      'records[0].doctor.account.realName',
    ],
    [
      'a name as a map',
      list(row('doctor.account.realName', { a: 'x' })),
      'records[0].doctor.account.realName',
    ],
    [
      'an avatar as a number',
      list(row(), row('doctor.account.avatar', 0)),
      'records[1].doctor.account.avatar',
    ],
    ['points as a map', list(row('doctor.point', { a: 1 })), 'records[0].doctor.point'],
    [
      'a patient count as a list',
      list(row('bindPatientTotalCount', [1])),
      'records[0].bindPatientTotalCount',
    ],
    [
      'an order count as a map',
      list(row('followUpServiceOrder.totalCount', {})),
      'records[0].followUpServiceOrder.totalCount',
    ],
    [
      'a drug amount as a map',
      list(row('medicinalOrder.totalMoney', {})),
      'records[0].medicinalOrder.totalMoney',
    ],
  ])('refuses a list with %s', (_, data, key) => {
    // A single bad field refuses the whole list, not just its row, so no shortened list can
    // replace the doctors on the page.
    expect(() => readServedDoctors(data)).toThrow(JsonTypeError);
    expect(() => readServedDoctors(data)).toThrow(`"${key}"`);
  });
});
