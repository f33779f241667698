/*
 * Checks SaleOrderModel, its drug lines and the reading of a whole order list. Orders are built by
 * spreading small changes over the shared `order` and `line` literals, read with fromJson, then
 * compared through their fields or through toJson. Bad values are tried both on a single order and
 * inside a list answer, since readOrderList reads its rows with the same fromJson.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json_reader';
import { MedicineList, SaleOrderModel, readOrderList } from './sale_order_model';

const line = { name: '排石颗粒', specs: '10g×12袋', id: 'drug-1003', cover_img: null, num: '2' };
const order = {
  id: 'so-1',
  link_name: '张伟',
  create_time: '2024-06-12 09:30:00',
  order_no: 'XS202406121001',
  status: '0',
  remark: null,
  diagnosis_results: '肾结石',
};

describe('SaleOrderModel', () => {
  it.each([
    ['absent', {}, null],
    ['null', { medicineList: null }, null],
    ['empty', { medicineList: [] }, 0],
    ['lines', { medicineList: [line, { ...line, id: 'drug-1004' }] }, 2],
  ])('"medicineList" %s', (_name, extra, count) => {
    const model = SaleOrderModel.fromJson({ ...order, ...extra });
    expect(model.medicineList?.length ?? null).toBe(count);
    const json = model.toJson();
    // An absent list and a null one both read as null and lose the key; [] has count 0, not null,
    // so its key stays.
    expect('medicineList' in json).toBe(count !== null);
    // A second read and write must change nothing, so what toJson leaves out has to read back as
    // the same null.
    expect(SaleOrderModel.fromJson(json).toJson()).toEqual(json);
  });

  it('reads every text and writes only its keys, in order', () => {
    const model = SaleOrderModel.fromJson({ ...order, extra: 'x', medicineList: [line] });
    expect(model.linkName).toBe('张伟');
    // The spread also brings in `cover_img`, which the constructor ignores because it picks its
    // fields by name; hence `coverImg` is given separately.
    expect(model.medicineList![0]).toEqual(new MedicineList({ ...line, coverImg: null }));
    expect(Object.keys(model.toJson())).toEqual([
      'id',
      'link_name',
      'create_time',
      'order_no',
      'status',
      'remark',
      'diagnosis_results',
      'medicineList',
    ]);
    expect(Object.keys(model.medicineList![0].toJson())).toEqual([
      'name',
      'specs',
      'id',
      'cover_img',
      'num',
    ]);
  });

  it.each([
    ['a number as "num"', { medicineList: [{ ...line, num: 2 }] }],
    ['a number as "id"', { id: 5 }],
    ['a line that is no object', { medicineList: ['排石颗粒'] }],
    ['a map as "medicineList"', { medicineList: {} }],
  ])('refuses %s', (_name, extra) => {
    expect(() => SaleOrderModel.fromJson({ ...order, ...extra })).toThrow(JsonTypeError);
    // An error in one row must escape the list reader too, rather than the row being dropped.
    expect(() => readOrderList({ orderList: [{ ...order, ...extra }] })).toThrow(JsonTypeError);
  });

  it('copyWith: "" replaces, null keeps, the lines are shared', () => {
    const model = SaleOrderModel.fromJson({ ...order, remark: '多饮水', medicineList: [line] });
    // copyWith falls back with ??, so '' counts as a given value and null does not.
    const emptied = model.copyWith({ remark: '', diagnosisResults: null });
    expect(emptied.remark).toBe('');
    expect(emptied.diagnosisResults).toBe('肾结石');
    expect(emptied.medicineList).toBe(model.medicineList);
    expect(emptied).not.toBe(model);
    const kept = model.copyWith();
    expect(kept.toJson()).toEqual(model.toJson());
  });

  it('refuses an answer without "orderList" as malformed', () => {
    expect(() => readOrderList({})).toThrow(JsonTypeError);
    expect(() => readOrderList({ orderList: null })).toThrow(JsonTypeError);
    expect(readOrderList({ orderList: [order] })).toHaveLength(1);
  });
});
