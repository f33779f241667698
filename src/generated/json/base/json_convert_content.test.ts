/*
 * Pins down how the converter treats each type name, which failures it reports on the console, and
 * how a registered entity class is read and written through it. The first group calls convert
 * directly and spies on console.log, because a silent null and a logged null are different
 * results. The second group takes DoctorTeamEntity through fromJson and toJson to check defaults,
 * conversion and key order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DoctorTeamEntity } from '../../../model/doctor_team_entity';
import { jsonConvert } from './json_convert_content';

// Without this the spy on console.log would carry over, and the call counts of one case would
// include lines from the cases before it.
afterEach(() => vi.restoreAllMocks());

describe('jsonConvert.convert', () => {
  // The last column separates two kinds of null: 'abc' as int is quietly nothing, while 'abc' as
  // double throws inside the converter and is logged. The row '-3.9' shows that fractions are cut
  // toward zero, giving -3 and not -4.
  it.each<[string, unknown, unknown, boolean]>([
    // type, value, result, console line
    ['int', '42', 42, false],
    ['int', '42.9', 42, false],
    ['int', '-3.9', -3, false],
    ['int', 12.7, 12, false],
    ['int', 'abc', null, false],
    ['int', 7, 7, false],
    ['int?', ' 8 ', 8, false],
    ['int', true, null, false],
    ['double', '1.5', 1.5, false],
    ['double', 3, 3, false],
    ['double', 'abc', null, true],
    ['bool', 1, true, false],
    ['bool', 0, false, false],
    ['bool', '1', true, false],
    ['bool', 'true', true, false],
    ['bool', 'false', false, false],
    ['bool', 'True', false, false],
    ['bool', 'yes', false, false],
    ['bool', false, false, false],
    ['String', 12, '12', false],
    ['String', 1.5, '1.5', false],
    ['String', true, 'true', false],
    ['String', [1, 2], '[1, 2]', false],
    ['String?', 'x', 'x', false],
    ['Map', { a: 1 }, { a: 1 }, false],
    ['Map<String, dynamic>', { a: 1 }, { a: 1 }, false],
    ['Map', [1], null, true],
    ['DateTime', 'not a date', null, true],
    ['Unknown', 'x', null, true],
    ['DoctorTeamEntity', [1, 2], null, true],
    ['DoctorTeamEntity', 'x', null, true],
  ])('%s of %j gives %j', (type, value, expected, logs) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(jsonConvert.convert(type, value)).toEqual(expected);
    expect(log).toHaveBeenCalledTimes(logs ? 1 : 0);
    // The characters <, > and ? of a type name have their own meaning in a pattern or may be part
    // of one, so each is matched as any single character.
    if (logs)
      expect(String(log.mock.calls[0][0])).toMatch(
        new RegExp(`^asT<${type.replace(/[<>?]/g, '.')}> `),
      );
  });

  // Null and undefined return before the type name is looked at, so even the unregistered 'Nope'
  // produces no console line.
  it.each(['String', 'int', 'double', 'bool', 'DateTime', 'Map', 'DoctorTeamEntity', 'Nope'])(
    'nothing gives nothing for %s',
    (type) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      expect(jsonConvert.convert(type, null)).toBeNull();
      expect(jsonConvert.convert(type, undefined)).toBeNull();
      expect(log).not.toHaveBeenCalled();
    },
  );

  it('an unknown type name fails with the generated message', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // The call itself does not throw; the error's message can be seen solely in the console line.
    jsonConvert.convert('Foo', 1);
    expect(log.mock.calls[0][0]).toContain('Foo unimplemented,you can try running the app again');
  });

  it('reads dates as ISO-8601, local without a zone', () => {
    const local = jsonConvert.convert<Date>('DateTime', '2024-05-01 08:30:00');
    // Months count from 0 in the Date constructor, so 4 is May. Comparing with a local Date keeps
    // the case valid in whatever time zone the tests run.
    expect(local).toEqual(new Date(2024, 4, 1, 8, 30, 0));
    expect(jsonConvert.convert<Date>('DateTime', '2024-05-01')).toEqual(new Date(2024, 4, 1));
    const utc = jsonConvert.convert<Date>('DateTime', '2024-05-01T08:30:00Z');
    expect(utc?.toISOString()).toBe('2024-05-01T08:30:00.000Z');
    // The offset +08:00 is 480 minutes, subtracted from 08:30 to give 00:30 UTC.
    const zoned = jsonConvert.convert<Date>('DateTime', '2024-05-01T08:30:00+08:00');
    expect(zoned?.toISOString()).toBe('2024-05-01T00:30:00.000Z');
  });

  it('hands a map to the class reader as a copy, and keeps an entity as it is', () => {
    const source = { id: 'team-1', isDeleted: '1' };
    const entity = jsonConvert.convert<DoctorTeamEntity>('DoctorTeamEntity', source);
    expect(entity).toBeInstanceOf(DoctorTeamEntity);
    expect(entity?.id).toBe('team-1');
    expect(entity?.isDeleted).toBe(1);
    // An instance of the requested class is returned itself, not read again, hence toBe instead of
    // toEqual.
    expect(jsonConvert.convert('DoctorTeamEntity', entity)).toBe(entity);
    expect(jsonConvert.convertFuncMap.containsKey('DoctorTeamEntity')).toBe(true);
    expect(jsonConvert.convertFuncMap.containsKey('PaperHistoryEntity')).toBe(false);
  });
});

describe('DoctorTeamEntity', () => {
  it('from an empty map holds the defaults', () => {
    expect(DoctorTeamEntity.fromJson({}).toJson()).toEqual({
      createDept: '',
      createTime: '',
      createUser: '',
      dissolutionTime: null,
      id: '',
      imGroupId: '',
      introduce: '',
      isDeleted: 0,
      price: null,
      serviceCount: null,
      status: 0,
      teamName: '',
      teamStatus: 0,
      teamType: 0,
      tenantId: '',
      updateTime: '',
      updateUser: '',
      userId: '',
    });
  });

  // The status 'x' is no number, so convert gives null and the default 0 stays. The untyped price
  // keeps its object form, and a key the reader does not know is dropped.
  it('converts each field, keeps untyped ones as they came, and writes the keys in order', () => {
    const json = DoctorTeamEntity.fromJson({
      id: 1024,
      teamName: '泌尿外科一组',
      status: 'x',
      teamType: 2.0,
      price: { min: 1000 },
      serviceCount: 3,
      unknownKey: true,
    }).toJson();
    expect(json.id).toBe('1024');
    expect(json.teamName).toBe('泌尿外科一组');
    expect(json.status).toBe(0);
    expect(json.teamType).toBe(2);
    expect(json.price).toEqual({ min: 1000 });
    expect(json.serviceCount).toBe(3);
    expect('unknownKey' in json).toBe(false);
    // Counting from 0, teamStatus is the thirteenth key the writer lists; string keys like these
    // keep their insertion order.
    expect(Object.keys(json)[12]).toBe('teamStatus');
  });
});
