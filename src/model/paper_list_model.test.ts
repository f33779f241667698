/*
 * Checks how a prescription template passes from JSON into PaperListModel and back. Accepted
 * inputs are read with fromJson and compared with what toJson gives, so both directions of the
 * field tables are held to the same literals. Refused inputs must throw before a model exists.
 * LINE and PLAIN are spread into new objects for variations, so cases don't affect one another.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import { MedicinalList, PaperListModel } from './paper_list_model';

const LINE = {
  name: '排石颗粒',
  specs: '20g×10袋',
  id: 'drug-1003',
  cover_img: 'https://cdn.example/p.png',
  num: '3',
  use_dosage: '一次1袋',
};
const PLAIN = {
  id: 'ptpl-2001',
  title: '肾结石排石方案',
  create_time: '2024-01-01 09:00:00',
  remark: '多饮水',
  diagnosis_results: '右肾结石',
};

describe('PaperListModel', () => {
  it.each([
    ['absent', {}, null, false],
    ['null', { medicinalList: null }, null, false],
    ['[]', { medicinalList: [] }, 0, true],
    ['two lines', { medicinalList: [LINE, { ...LINE, id: 'drug-1001', num: null }] }, 2, true],
  ])('"medicinalList" %s', (_, extra, lines, written) => {
    const json = { ...PLAIN, ...extra };
    const model = PaperListModel.fromJson(json);
    expect(model.medicinalList?.length ?? null).toBe(lines);
    const out = model.toJson();
    // Comparing key arrays checks order as well as presence. With null the list key must vanish,
    // while [] is not null and must be written back.
    expect(Object.keys(out)).toEqual([
      ...Object.keys(PLAIN),
      ...(written ? ['medicinalList'] : []),
    ]);
    if (written)
      expect(out.medicinalList).toEqual((json as { medicinalList: unknown }).medicinalList);
  });

  it('writes the five plain keys as null when they were absent', () => {
    expect(PaperListModel.fromJson({}).toJson()).toEqual({
      id: null,
      title: null,
      create_time: null,
      remark: null,
      diagnosis_results: null,
    });
  });

  it('keeps "num" a text and writes the line keys in order', () => {
    const line = MedicinalList.fromJson(LINE);
    expect(line.num).toBe('3');
    expect(Object.keys(line.toJson())).toEqual(Object.keys(LINE));
    expect(line.toJson()).toEqual(LINE);
  });

  // One wrong kind per row: a number for a text, the same inside a drug line, a text in place of a
  // line, a map in place of the list.
  it.each([
    [{ ...PLAIN, id: 2001 }],
    [{ ...PLAIN, medicinalList: [{ ...LINE, num: 3 }] }],
    [{ ...PLAIN, medicinalList: ['drug-1003'] }],
    [{ ...PLAIN, medicinalList: {} }],
  ])('refuses values of another kind: %j', (json) => {
    expect(() => PaperListModel.fromJson(json)).toThrow(JsonTypeError);
  });
});
