/*
 * Checks how a patient record turns into the two host rows, how it is read, written and copied,
 * and how the search criteria are changed. The first group sends one PatientModel through both row
 * builders, so that their different fallbacks stand side by side. The other groups read or fill a
 * model, derive a map or a copy from it and compare the two.
 */
import { describe, expect, it } from 'vitest';
import { FollowSearchModel } from './follow_search_model';
import { followAgainUserRow, FollowUserAndroidModel } from './host_patient_row';
import { JsonTypeError } from './json_reader';
import { DiseaseTypeList, PatientModel } from './patient_model';

describe('the two host patient rows', () => {
  // Fields are assigned straight onto the model, so the cases use its property names (realName),
  // not the JSON keys (real_name).
  const patient = (fields: Partial<PatientModel>) => Object.assign(new PatientModel(), fields);

  // Each case ends with the expected [sex, sexValue] of both rows. The pairs agree for '1' and
  // '2'; for the other inputs, such as '1.5', the first row falls back to [0, '女'] and the
  // selection row to [1, '男'].
  it.each<[string, Partial<PatientModel>, [number, string], [number, string]]>([
    ['male', { sex: '1' }, [1, '男'], [1, '男']],
    ['female', { sex: '2' }, [2, '女'], [2, '女']],
    ['sex absent', {}, [0, '女'], [1, '男']],
    ['sex no whole number', { sex: '男' }, [0, '女'], [1, '男']],
    ['sex a fraction', { sex: '1.5' }, [0, '女'], [1, '男']],
  ])('%s: follow_again %j, selection %j', (_n, fields, again, selection) => {
    const p = patient({ id: 'pu-1', realName: '张伟', ...fields });
    const a = followAgainUserRow(p);
    const s = new FollowUserAndroidModel(p).toJson();
    expect([a.sex, a.sexValue]).toEqual(again);
    expect([s.sex, s.sexValue]).toEqual(selection);
    expect([a.account, a.phone, s.account, s.phone]).toEqual(['000000', '000000', '', '']);
    // Comparing key arrays also fixes the key order, which toEqual on the two objects would
    // ignore.
    expect(Object.keys(a)).toEqual(Object.keys(s));
    expect(Object.keys(s)).toEqual([
      'userType',
      'id',
      'account',
      'avatar',
      'birthday',
      'name',
      'realName',
      'phone',
      'sex',
      'sexValue',
    ]);
  });

  it('absent texts are empty in both, the id included', () => {
    const s = new FollowUserAndroidModel(new PatientModel()).toJson();
    const a = followAgainUserRow(new PatientModel());
    for (const row of [a, s]) {
      expect([row.userType, row.id, row.avatar, row.birthday, row.name, row.realName]).toEqual([
        4,
        '',
        '',
        '',
        '',
        '',
      ]);
    }
  });
});

describe('PatientModel', () => {
  const json = {
    id: 'pu-1',
    real_name: '张伟',
    avatar: null,
    sex: '1',
    birthday: '1980-02-03',
    bind_time: '2024-01-02 10:00:00',
    isCare: '1',
    diseaseTypeList: [{ name: '肾结石', id: '11' }],
    outpatientTime: '2024-03-01',
    operationTime: null,
    isFirstPlan: '1',
  };

  it('reads the keys and writes them back in order, the tick left out', () => {
    const p = PatientModel.fromJson(json);
    expect(p.selected).toBe(false);
    // The label comes back with its name alone, so its id '11' is not carried through, while the
    // null avatar and operationTime stay in the map as null.
    expect(p.toJson()).toEqual({ ...json, diseaseTypeList: [{ name: '肾结石' }] });
    expect(Object.keys(p.toJson())).toEqual(Object.keys(json));
    expect(Object.keys(PatientModel.fromJson({ id: 'x' }).toJson())).not.toContain(
      'diseaseTypeList',
    );
  });

  it('refuses a value of another JSON type', () => {
    expect(() => PatientModel.fromJson({ id: 5 })).toThrow(JsonTypeError);
  });

  it('copyWith changes only what it is given', () => {
    const p = PatientModel.fromJson(json);
    const labels = [new DiseaseTypeList('膀胱结石')];
    const c = p.copyWith({ diseaseTypeList: labels, selected: true });
    expect([c.diseaseTypeList, c.selected, c.isCare, c.realName]).toEqual([
      labels,
      true,
      '1',
      '张伟',
    ]);
    expect([p.selected, p.diseaseTypeList?.[0].name]).toEqual([false, '肾结石']);
    expect(p.copyWith({ isCare: '0' }).isCare).toBe('0');
  });
});

describe('FollowSearchModel', () => {
  it('copyWith: an empty text or list is a value; an argument not given keeps the field', () => {
    const m = Object.assign(new FollowSearchModel(), {
      searchStr: '王',
      diseaseTypeId: ['3'],
      type: 1,
    });
    // copyWith compares with undefined, so '' gets through; a truthiness check would keep '王'.
    expect(m.copyWith({ searchStr: '' }).toJson()).toMatchObject({
      searchStr: '',
      diseaseTypeId: ['3'],
      type: 1,
    });
    expect(m.copyWith({ diseaseTypeId: [] }).diseaseTypeId).toEqual([]);
    expect(m.copyWith().toJson()).toEqual(m.toJson());
  });

  it('changeWith: a negative value clears, one not given stays, text and labels stay', () => {
    const m = Object.assign(new FollowSearchModel(), {
      searchStr: '王',
      diseaseTypeId: ['3'],
      type: 1,
      isCare: 0,
    });
    // The -1 leaves type undefined in the copy, which toJson writes as null. The isCare of 0 is a
    // real option position and survives, and a 0 given as a change would be stored too, since only
    // values below zero clear.
    const c = m.changeWith({ type: -1, bindTime: 2, firstTag: 1 });
    expect(c.toJson()).toEqual({
      searchStr: '王',
      type: null,
      diseaseTypeId: ['3'],
      bindTime: 2,
      outpatientTime: null,
      operationTime: null,
      firstTag: 1,
      isCare: 0,
    });
    expect(m.type).toBe(1);
  });
});
