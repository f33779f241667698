/*
 * Checks that a consultation's drug order comes back from JSON unchanged, that a missing goods
 * list stays different from an empty one, and that wrong kinds are refused. `ORDER` serves both as
 * the input and as the expected output. The last case relies on the type checker to keep two
 * classes named `Goods` apart.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import { Goods as ServiceGoods } from './doctor_service_model';
import { DrugOrderModel, Goods } from './drug_order_model';
import { JsonTypeError } from './json_reader';

const GOODS = {
  specs: '0.37g×36粒',
  medicinalId: 'drug-1012',
  goodsId: 'g-1',
  price: 3050,
  goodsCover: 'k000',
  goodsNum: 2,
  goodsName: '清热通淋胶囊',
};
// Keys in the order the record writes them, "goods" in its place.
const ORDER = {
  patientName: '张伟',
  orderId: 'mo-8801',
  patientId: 'pu-1001',
  idCard: '110101198503071234',
  sex: '男',
  totalMoney: 8600,
  medicinalTotal: 6100,
  goods: [GOODS],
  remark: '多饮水',
  point: 0,
  consultationMoney: 2500,
  auditMessage: null,
  diagnosisResults: '右肾结石',
  auditStatus: 1,
  status: 3,
};

describe('DrugOrderModel', () => {
  it('writes back what it read, keys in order', () => {
    const json = DrugOrderModel.fromJson(ORDER).toJson();
    // `toEqual` ignores the key order of objects, so the order needs this separate comparison of
    // key lists.
    expect(Object.keys(json)).toEqual(Object.keys(ORDER));
    expect(json).toEqual(ORDER);
  });

  it.each([
    ['absent', {}, null],
    ['null', { goods: null }, null],
    ['[]', { goods: [] }, []],
  ])('"goods" %s', (_, extra, goods) => {
    const { goods: _g, ...rest } = ORDER;
    const model = DrugOrderModel.fromJson({ ...rest, ...extra });
    expect(model.goods).toEqual(goods);
    // A null list is left out of the output while an empty one is written, so "not sent" and "no
    // goods" can still be told apart.
    expect('goods' in model.toJson()).toBe(goods !== null);
  });

  it.each([[7], ['文字'], [{ text: '驳回' }], [['a']]])(
    'keeps "auditMessage" %j as it came',
    (message) => {
      expect(DrugOrderModel.fromJson({ auditMessage: message }).auditMessage).toEqual(message);
    },
  );

  it('a new record holds nothing and writes every key but "goods" as null', () => {
    const json = new DrugOrderModel().toJson();
    expect(Object.keys(json)).toEqual(Object.keys(ORDER).filter((k) => k !== 'goods'));
    // Fourteen is the field table's fifteen rows less "goods".
    expect(Object.values(json)).toEqual(Array(14).fill(null));
  });

  // Numbers must be whole and are not parsed from texts: 12.5 and '1' both fail. The last row puts
  // the wrong kind inside a goods line, so the error has to travel up through the order's own
  // `fromJson`.
  it.each([
    [{ auditStatus: '1' }],
    [{ totalMoney: 12.5 }],
    [{ patientId: 1001 }],
    [{ goods: {} }],
    [{ goods: [{ ...GOODS, goodsNum: '2' }] }],
  ])('refuses a value of another kind: %j', (json) => {
    expect(() => DrugOrderModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it('keeps the order line apart from the service goods of the same name', () => {
    expect(Object.keys(Goods.fromJson(GOODS).toJson())).toEqual(Object.keys(GOODS));
    expectTypeOf<Goods>().not.toEqualTypeOf<ServiceGoods>();
    // @ts-expect-error service goods are no order line
    const wrong: Goods = new ServiceGoods();
    // @ts-expect-error an order line is no service goods
    const back: ServiceGoods = new Goods();
    expect([wrong, back]).toHaveLength(2);
  });
});
