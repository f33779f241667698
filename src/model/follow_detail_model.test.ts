/*
 * Checks how a patient's plan and a follow-up patient are read from JSON, mostly with tiny inputs
 * that set just the key under test. Reading cases pair an input with a picker function and the
 * value it should find. Other cases expect a `JsonTypeError` or compare the written keys with a
 * fixed order.
 */
import { describe, expect, it } from 'vitest';
import { FollowDetailModel, FollowUpPlanProjects, SendUser } from './follow_detail_model';
import { FollowPatientModel } from './follow_patient_model';
import { JsonTypeError } from './json_reader';

describe('FollowDetailModel.fromJson', () => {
  // Two kinds of absence are told apart: missing or null diseases become an empty list, while
  // missing steps stay undefined and a sent [] stays []. The "sort" and birthday rows pin fields
  // that take other JSON kinds, down to a fraction and a list.
  it.each([
    ['no "diseaseTypeList"', {}, (m: FollowDetailModel) => m.diseaseTypeList, []],
    [
      'null "diseaseTypeList"',
      { diseaseTypeList: null },
      (m: FollowDetailModel) => m.diseaseTypeList,
      [],
    ],
    ['no steps', {}, (m: FollowDetailModel) => m.followUpPlanProjects, undefined],
    [
      'an empty step list',
      { followUpPlanProjects: [] },
      (m: FollowDetailModel) => m.followUpPlanProjects,
      [],
    ],
    [
      'a step without items',
      { followUpPlanProjects: [{ id: 's1' }] },
      (m: FollowDetailModel) => m.followUpPlanProjects?.[0].followUpPlanProjectItems,
      undefined,
    ],
    [
      '"sort" as a text',
      { followUpPlanTemplate: { sort: 'x' } },
      (m: FollowDetailModel) => m.followUpPlanTemplate?.sort,
      'x',
    ],
    [
      '"sort" as a number',
      { followUpPlanTemplate: { sort: 2.5 } },
      (m: FollowDetailModel) => m.followUpPlanTemplate?.sort,
      2.5,
    ],
    [
      "a sender's birthday as a number",
      { sendUser: { birthday: 19800101 } },
      (m: FollowDetailModel) => m.sendUser?.birthday,
      19800101,
    ],
    [
      "an owner's birthday as a list",
      { ownerUser: { birthday: [1] } },
      (m: FollowDetailModel) => m.ownerUser?.birthday,
      [1],
    ],
    [
      'a null birthday',
      { sendUser: { birthday: null } },
      (m: FollowDetailModel) => m.sendUser?.birthday,
      undefined,
    ],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(FollowDetailModel.fromJson(json))).toEqual(expected);
  });

  // Strictness differs by field: a number is refused as the patient's birthday but accepted as the
  // sender's above. The item row has its wrong value two levels down, so it shows that an error
  // from a nested record reaches the caller.
  it.each([
    ['"planStatus" as a text', { planStatus: '2' }],
    ['a patient birthday as a number', { patientUser: { birthday: 19800101 } }],
    ['a step list that is a map', { followUpPlanProjects: { a: 1 } }],
    ['an item that is a text', { followUpPlanProjects: [{ followUpPlanProjectItems: ['x'] }] }],
    ['a disease that is a number', { diseaseTypeList: [3] }],
    ['a template that is a list', { followUpPlanTemplate: [] }],
  ])('refuses %s', (_name, json) => {
    expect(() => FollowDetailModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('writes the keys back in order, an absent list left out', () => {
    const step = FollowUpPlanProjects.fromJson({ id: 's1', sendTimeUnitVal: 7 });
    // Eleven of the table's twelve keys; the one left out is "followUpPlanProjectItems". The order
    // comes from the table, not from the input, which named "id" first.
    expect(Object.keys(step.toJson())).toEqual([
      'createTime',
      'followUpPlanId',
      'followUpPlanTemplateProjectId',
      'id',
      'sendTime',
      'sendTimeUnit',
      'sendTimeUnitVal',
      'sort',
      'status',
      'updateTime',
      'sendTimeUnitValue',
    ]);
    const user = SendUser.fromJson({ birthday: 1, name: '王医生' }).toJson();
    // Fourteen shared fields plus "birthday". The count includes keys that were not set, since
    // absent texts are written as null.
    expect(Object.keys(user)).toHaveLength(15);
    expect(Object.keys(user)[2]).toBe('birthday');
    expect(user).toMatchObject({ birthday: 1, name: '王医生', avatar: null });
  });
});

describe('FollowPatientModel.fromJson', () => {
  it.each([
    ['no "userInfo"', {}, []],
    ['no disease labels', { userInfo: { id: 'u' } }, []],
    [
      'two labels, one without a name',
      { userInfo: { diseaseTypeList: [{ name: '肾结石' }, {}] } },
      ['肾结石', ''],
    ],
  ])('%s', (_name, json, names) => {
    // A label without a name gives '' instead of being skipped, so two labels give two names.
    expect(FollowPatientModel.fromJson(json).diseaseNames).toEqual(names);
  });

  it('refuses a label list of texts', () => {
    expect(() =>
      FollowPatientModel.fromJson({ userInfo: { diseaseTypeList: ['肾结石'] } }),
    ).toThrow(JsonTypeError);
  });
});
