/*
 * Pins down how the drug and drug-category records read, write and copy themselves. One complete
 * sample map serves as input and as the expected output, with single keys replaced for the refusal
 * cases. The copy cases share one record built up front, which works only because copying leaves
 * the source untouched.
 */
import { describe, expect, it } from 'vitest';
import { DrugCategoryModel } from './drug_category_model';
import { DrugListModel } from './drug_list_model';
import { JsonTypeError } from './json_reader';

/**
 * The key order matters: it is the order the writer is expected to produce, so moving a line here
 * breaks the key check below.
 */
const FULL = {
  name: '排石颗粒',
  specs: '20g×10袋',
  price: '2800',
  unit: '盒',
  cover: 'https://cdn.example/p.png',
  factory: '广西玉林制药',
  useDosage: '一次1袋',
  id: 'drug-1003',
  is_otc: '1',
  isUsed: '0',
};

describe('DrugListModel', () => {
  it('reads an empty map as eleven nulls', () => {
    // toEqual skips undefined properties but does not take undefined for null, so a listed field
    // left undefined fails here.
    expect({ ...DrugListModel.fromJson({}) }).toEqual({
      name: null,
      specs: null,
      price: null,
      unit: null,
      cover: null,
      factory: null,
      useDosage: null,
      id: null,
      isOtc: null,
      isUsed: null,
      num: null,
    });
  });

  it('writes back the ten keys in order, "is_otc" in snake case and no "num"', () => {
    // Two stray keys go in: num is not read from JSON, and isOtc is the field's name rather than
    // its JSON key, so the '1' under is_otc wins over the '0'.
    const json = DrugListModel.fromJson({ ...FULL, num: 4, isOtc: '0' }).toJson();
    // Checked apart from the content because toEqual on objects ignores key order.
    expect(Object.keys(json)).toEqual(Object.keys(FULL));
    expect(json).toEqual(FULL);
  });

  it('writes null fields as null', () => {
    expect(new DrugListModel({ id: 'x' }).toJson()).toEqual({
      name: null,
      specs: null,
      price: null,
      unit: null,
      cover: null,
      factory: null,
      useDosage: null,
      id: 'x',
      is_otc: null,
      isUsed: null,
    });
  });

  // Each pair overwrites one key of the full sample, so the other nine stay valid and only the
  // replaced value can cause the error.
  it.each([
    ['id', 1003],
    ['price', 2800],
    ['is_otc', true],
    ['name', ['a']],
  ])('refuses %s of another type', (key, value) => {
    expect(() => DrugListModel.fromJson({ ...FULL, [key]: value })).toThrow(JsonTypeError);
  });

  // The count is added through the constructor because fromJson leaves num null; without it the
  // "keeps the count" case would have no 2 to keep.
  const read = new DrugListModel({ ...DrugListModel.fromJson(FULL), num: 2 });
  it.each<[string, Parameters<DrugListModel['copyWith']>[0], Partial<DrugListModel>]>([
    ['isUsed "1" changes only isUsed', { isUsed: '1' }, { isUsed: '1' }],
    ['a null num keeps the count', { num: null }, {}],
    ['num 3 sets it', { num: 3 }, { num: 3 }],
    ['nulls everywhere keep everything', { name: null, id: null, cover: null, specs: null }, {}],
    ['an empty text is a value', { useDosage: '' }, { useDosage: '' }],
    [
      'name, specs, cover and id set',
      { name: 'n', specs: 's', cover: 'c', id: 'i' },
      { name: 'n', specs: 's', cover: 'c', id: 'i' },
    ],
  ])('copyWith: %s', (_, args, changed) => {
    const copy = read.copyWith(args);
    expect(copy).not.toBe(read);
    // Laying the expected changes over the source also checks the untouched fields: for a null num
    // nothing changes, so the copy must still hold 2.
    expect({ ...copy }).toEqual({ ...read, ...changed });
    // The original record is a value: unchanged.
    expect(read.isUsed).toBe('0');
  });

  it('copyWith always keeps price, unit, factory and isOtc', () => {
    const copy = read.copyWith({ isUsed: '1', num: 9, name: '新名' });
    expect([copy.price, copy.unit, copy.factory, copy.isOtc]).toEqual([
      '2800',
      '盒',
      '广西玉林制药',
      '1',
    ]);
  });
});

describe('DrugCategoryModel', () => {
  // Covers absent keys, a full map, and a null id with an extra key, which must not come out
  // again.
  it.each([
    [{}, { id: null, name: null }],
    [
      { id: 'cat-1', name: '排石药' },
      { id: 'cat-1', name: '排石药' },
    ],
    [
      { id: null, name: '抗感染', extra: 1 },
      { id: null, name: '抗感染' },
    ],
  ])('reads %j and writes id, name', (json, written) => {
    const out = DrugCategoryModel.fromJson(json).toJson();
    expect(out).toEqual(written);
    expect(Object.keys(out)).toEqual(['id', 'name']);
  });

  it('refuses a numeric id', () => {
    expect(() => DrugCategoryModel.fromJson({ id: 3 })).toThrow(JsonTypeError);
  });
});
