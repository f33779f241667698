/*
 * Pins how the home page's records treat JSON: wrong kinds are refused with `JsonTypeError`, `any`
 * keys pass untouched, and writing gives a fixed key order. The key counts and positions follow
 * the models' tables, so a row added or moved there must be matched here. A second group checks
 * the text form of reals and the reading of earnings.
 */
import { describe, expect, it } from 'vitest';
import { readEarnings } from '../provide/doctor_provide';
import { realText } from '../util/money';
import { DoctorModel, jobTitle } from './doctor_model';
import { HomeAchievementModel } from './home_achievement_model';
import { HomeAdvertiseModel } from './home_advertise_model';
import { HomeNewsModel } from './home_news_model';
import { HomeNumModel } from './home_num_model';
import { JsonTypeError } from './json_reader';

describe('home records', () => {
  it.each([
    ['a number counter', () => HomeNumModel.fromJson({ waitNum: 3 })],
    ['a text score', () => HomeAchievementModel.fromJson({ countServiceSatisfaction: '4.5' })],
    ['a real visit count', () => HomeAchievementModel.fromJson({ allVisit: 1.5 })],
    ['records that are no list', () => HomeNewsModel.fromJson({ records: {} })],
    ['a record that is no map', () => HomeNewsModel.fromJson({ records: ['标题'] })],
    ['a number title', () => HomeNewsModel.fromJson({ records: [{ title: 7 }] })],
    ['a text isOpen', () => HomeAdvertiseModel.fromJson({ isOpen: 'true' })],
    ['information as a list', () => HomeAdvertiseModel.fromJson({ information: [] })],
    ['a number real_name', () => DoctorModel.fromJson({ user: { real_name: 5 } })],
    ['a number job', () => DoctorModel.fromJson({ doctor: { job: 4 } })],
    ['a hospital that is a text', () => DoctorModel.fromJson({ hospital: '医院' })],
  ])('refuse %s', (_case, read) => {
    // `read` is handed over uncalled, so the refusal happens inside `expect`; reading in the table
    // itself would throw while the cases are still being collected.
    expect(read).toThrow(JsonTypeError);
  });

  it('keeps values of "any" keys as sent', () => {
    const model = DoctorModel.fromJson({
      user: { code: 7, email: ['a'] },
      doctor: { photo_url: {} },
    });
    expect([model.user?.code, model.user?.email, model.doctor?.photo_url]).toEqual([7, ['a'], {}]);
  });

  it('reads a doctor without hospital with its two other parts', () => {
    const model = DoctorModel.fromJson({ user: { real_name: '李建华' }, doctor: { job: '3' } });
    expect(model.hospital).toBeUndefined();
    expect(model.user?.real_name).toBe('李建华');
    expect(model.jobTitle).toBe('副主任医师');
    // A part that is absent is left out of the written map, not written as null.
    expect(Object.keys(model.toJson())).toEqual(['user', 'doctor']);
  });

  it('writes every key in order, absent ones as null', () => {
    const doctor = DoctorModel.fromJson({ user: {}, doctor: {}, hospital: {} }).toJson();
    const user = Object.keys(doctor.user as object);
    expect(user).toHaveLength(30);
    expect(user.slice(0, 3)).toEqual(['id', 'tenant_id', 'code']);
    expect(user.at(-1)).toBe('device_type');
    expect(Object.keys(doctor.doctor as object)).toHaveLength(41);
    expect(Object.keys(doctor.hospital as object)).toHaveLength(20);
    // An empty map still makes a hospital, with its 20 keys written as null.
    expect(Object.values(doctor.hospital as object).every((v) => v === null)).toBe(true);

    expect(Object.keys(HomeNumModel.fromJson({ doingNum: '1' }).toJson())).toEqual([
      'waitNum',
      'freeNum',
      'quickNum',
      'doingNum',
    ]);
    const news = HomeNewsModel.fromJson({ records: [{ id: 'n1' }] }).toJson();
    expect(Object.keys(news)).toEqual([
      'current',
      'hitCount',
      'optimizeCountSql',
      'pages',
      'records',
      'searchCount',
      'size',
      'total',
    ]);
    const record = (news.records as Record<string, unknown>[])[0];
    expect(Object.keys(record)).toHaveLength(28);
    // A nested list follows the rule for parts: absent, it leaves no key.
    expect(Object.keys(HomeNewsModel.fromJson({}).toJson())).not.toContain('records');

    const ad = HomeAdvertiseModel.fromJson({ information: { id: 'i1' } }).toJson();
    const adKeys = Object.keys(ad);
    expect(adKeys).toHaveLength(22);
    expect(adKeys.slice(4, 7)).toEqual(['id', 'information', 'informationId']);
    expect(Object.keys(ad.information as object)).toHaveLength(37);
    // One fewer than the 22 above: `information` is missing, the 21 plain keys stay.
    expect(Object.keys(HomeAdvertiseModel.fromJson({}).toJson())).toHaveLength(21);
  });

  // No code counts as code 1, but an empty text doesn't: it ends like the unknown code 5, with an
  // empty title.
  it.each([
    [undefined, '执业医师'],
    ['1', '执业医师'],
    ['2', '主治医师'],
    ['3', '副主任医师'],
    ['4', '主任医师'],
    ['5', ''],
    ['', ''],
  ])('gives job code %s the title "%s"', (code, title) => {
    expect(jobTitle(code)).toBe(title);
  });

  it('counts a missing doctor part as a 执业医师', () => {
    expect(new DoctorModel().jobTitle).toBe('执业医师');
  });
});

describe('numbers as text', () => {
  // A whole number keeps one decimal, 5 giving 5.0, where plain `String(5)` would give 5.
  it.each([
    [0, '0.0'],
    [4.5, '4.5'],
    [4.75, '4.75'],
    [5, '5.0'],
    [123.45, '123.45'],
  ])('writes %s as %s', (value, text) => {
    expect(realText(value)).toBe(text);
  });

  // The amount comes in hundredths, as a number or as a text that may have blanks around it: ' 250
  // ' is 250 / 100 = 2.5 yuan.
  it.each([
    [12345, 123.45],
    ['100', 1],
    ['1283550', 12835.5],
    [5, 0.05],
    [' 250 ', 2.5],
  ])('reads earnings %j as %s yuan', (value, yuan) => {
    expect(readEarnings(value)).toBe(yuan);
  });

  // JavaScript's own `Number` would turn '' into 0 and true into 1; here both must be refused, not
  // counted as amounts.
  it.each([[''], ['12a'], ['abc'], [true], [{}]])(
    'refuses earnings %j with a format error',
    (value) => {
      expect(() => readEarnings(value)).toThrow(/not a decimal number/);
      // With a class given, `not.toThrow` rules out only that class: the call still throws, but
      // the error mustn't be a `TypeError`.
      expect(() => readEarnings(value)).not.toThrow(TypeError);
    },
  );
});
