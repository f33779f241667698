/*
 * Checks how history rows are read from an answer and written back: the list must be present and
 * hold maps, and values of the wrong type are refused, not converted.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../model/json_reader';
import { FollowHistoryModel, readHistoryRows } from './follow_history_model';

describe('readHistoryRows', () => {
  it.each([
    ['an empty list', { planUpList: [] }, []],
    ['a row with texts', { planUpList: [{ planUpId: 'p1', sex: '1' }] }, ['p1']],
  ])('%s', (_name, data, ids) => {
    expect(readHistoryRows(data).map((r) => r.planUpId)).toEqual(ids);
  });

  it.each([
    ['no "planUpList"', {}],
    ['a null "planUpList"', { planUpList: null }],
    ['a map', { planUpList: { planUpId: 'p1' } }],
    ['a list of texts', { planUpList: ['p1'] }],
    ['a number where a text belongs', { planUpList: [{ planUpId: 5101 }] }],
  ])('refuses %s', (_name, data) => {
    // The number 5101 must throw as well; it is not turned into the text "5101".
    expect(() => readHistoryRows(data)).toThrow(JsonTypeError);
  });

  it('writes the eleven keys back, absent ones as null', () => {
    const json = FollowHistoryModel.fromJson({ real_name: '张伟' }).toJson();
    // One key was given, so the other ten must be written as null rather than left out.
    expect(Object.keys(json)).toHaveLength(11);
    expect(json).toMatchObject({ planUpId: null, real_name: '张伟', template_name: null });
  });
});
