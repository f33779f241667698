/*
 * Converts a page of prescription history, with its nested records, between decoded JSON and
 * entities. Small helpers settle what "nothing came" means for each kind of field: typed values
 * and lists fall back to what the entity holds, while nested records and untyped values are set to
 * undefined. Nested classes are looked up by name in jsonConvert's class table, so they must be
 * registered before a page is read. A list key holding something else throws, and the nearest
 * enclosing convert call turns that into a logged null.
 */
import type {
  PaperHistoryEntity,
  PaperHistoryRecords,
  PaperHistoryRecordsDepartment,
  PaperHistoryRecordsDoctorUser,
  PaperHistoryRecordsGoods,
  PaperHistoryRecordsHospital,
  PaperHistoryRecordsOrder,
  PaperHistoryRecordsPatient,
  PaperHistoryRecordsPatientPatientUser,
  PaperHistoryRecordsPrescriptionDetails,
} from '../../model/paper_history_entity';
import { jsonConvert, type JsonMap } from './base/json_convert_content';

// The entity classes hand themselves in, so neither file needs the other at run time.

/** A list key that holds something else: the record around it cannot be read. */
export class JsonListError extends Error {
  /**
   * The message shows the offending value as JSON: for the key records and the value 'x' it reads
   * "records" is no list: "x". JSON.stringify returns undefined for values it cannot express, such
   * as a function, and String takes over then.
   */
  constructor(key: string, value: unknown) {
    super(`"${key}" is no list: ${JSON.stringify(value) ?? String(value)}`);
    // The converter logs String(error), which begins with this name; without it the line would say
    // plain "Error".
    this.name = 'JsonListError';
  }
}

/**
 * These three short forms return null for a missing value, and the readers follow them with ?? and
 * the entity's own field. Since ?? reacts to null and undefined alone, '', 0 and false from the
 * JSON do replace the old value.
 */
const text = (value: unknown) => jsonConvert.convert<string>('String', value);
/**
 * Numeric text is accepted and fractions are cut: '42.9' gives 42. Text that is no number gives
 * null quietly, whereas NaN or Infinity gives null with a console line.
 */
const int = (value: unknown) => jsonConvert.convert<number>('int', value);
/**
 * Any present value ends up as true or false: 1, '1' and 'true' are true, while text such as 'yes'
 * is false. Null comes back for a missing or null value.
 */
const flag = (value: unknown) => jsonConvert.convert<boolean>('bool', value);

/**
 * Turns the converter's null into undefined, the form in which an entity holds an absent nested
 * record. Callers assign the result without a fallback, so an absent or unreadable record clears
 * the field.
 */
function record<T>(type: string, value: unknown): T | undefined {
  return jsonConvert.convert<T>(type, value) ?? undefined;
}

/**
 * Folds null into undefined, so an entity has one form of "nothing" for untyped fields. Other
 * values, including 0, false and '', pass through unconverted.
 */
function untyped(value: unknown): unknown {
  return value === null ? undefined : value;
}

/**
 * Separates three cases: nothing came (null, so the caller keeps its list), a list came (a copy),
 * and something else came (an exception).
 */
function untypedList(key: string, value: unknown): unknown[] | null {
  if (value === null || value === undefined) return null;
  if (!Array.isArray(value)) throw new JsonListError(key, value);
  // The copy is shallow: adding to the entity's list leaves the source alone, but the items
  // themselves are shared with it.
  return [...(value as unknown[])];
}

/** Items that are no record are left out (each with its console line), never kept as holes. */
function recordList<T>(type: string, key: string, value: unknown): T[] | null {
  // A JsonListError from here is not caught, so a wrong list ends the reading of the whole
  // surrounding object.
  const items = untypedList(key, value);
  if (items === null) return null;
  const list: T[] = [];
  for (const item of items) {
    // An item that fails to convert costs itself and not the list. With [{…}, null, 'x'] and a
    // readable first item, the result has one entity; null is logged below and 'x' by the
    // converter.
    const entity = jsonConvert.convert<T>(type, item);
    if (entity !== null) list.push(entity);
    // The converter is silent about null; a skipped item is still worth a line.
    else if (item === null || item === undefined)
      console.log(`"${key}": a null item is no ${type}, skipped`);
  }
  return list;
}

/**
 * The three keys that a department and a hospital have in common. Picking them keeps toJson out,
 * so the shared functions depend on the data fields alone.
 */
type HistoryPlace = Pick<PaperHistoryRecordsDepartment, 'id' | 'name' | 'shortName'>;
/**
 * The data of a user without its method, so that both user classes fit by shape. A field added to
 * the doctor's user class becomes required of the patient's user too wherever these helpers are
 * used.
 */
type HistoryUser = Omit<PaperHistoryRecordsDoctorUser, 'toJson'>;

/**
 * Fills and returns the entity it was given. The typed fields and lists keep their value when the
 * key is missing, so a fresh entity is needed if no earlier page should show through.
 */
export function $PaperHistoryEntityFromJson(
  json: JsonMap,
  entity: PaperHistoryEntity,
): PaperHistoryEntity {
  entity.current = text(json.current) ?? entity.current;
  entity.hitCount = flag(json.hitCount) ?? entity.hitCount;
  entity.optimizeCountSql = flag(json.optimizeCountSql) ?? entity.optimizeCountSql;
  // The type of an order entry is left open here: the list is copied, but its items are neither
  // converted nor checked.
  entity.orders = untypedList('orders', json.orders) ?? entity.orders;
  entity.pages = text(json.pages) ?? entity.pages;
  // An empty list replaces the old records. If the key holds something other than a list, the
  // exception leaves this reader halfway, with the fields above already changed and the ones below
  // not yet read.
  entity.records =
    recordList<PaperHistoryRecords>('PaperHistoryRecords', 'records', json.records) ??
    entity.records;
  entity.searchCount = flag(json.searchCount) ?? entity.searchCount;
  entity.size = text(json.size) ?? entity.size;
  entity.total = text(json.total) ?? entity.total;
  return entity;
}

/**
 * The records are written through their own toJson, while orders is handed out as the entity's own
 * array. A caller that changes that list in the result changes the entity too.
 */
export function $PaperHistoryEntityToJson(entity: PaperHistoryEntity): JsonMap {
  return {
    current: entity.current,
    hitCount: entity.hitCount,
    optimizeCountSql: entity.optimizeCountSql,
    orders: entity.orders,
    pages: entity.pages,
    records: entity.records.map((item) => item.toJson()),
    searchCount: entity.searchCount,
    size: entity.size,
    total: entity.total,
  };
}

/**
 * Fills one prescription of the page. When convert runs this reader and prescriptionDetails is not
 * a list, the exception becomes a console line and a null, and recordList leaves this one
 * prescription out of the page.
 */
export function $PaperHistoryRecordsFromJson(
  json: JsonMap,
  entity: PaperHistoryRecords,
): PaperHistoryRecords {
  entity.createTime = text(json.createTime) ?? entity.createTime;
  // There is no ?? fallback here, unlike the text fields: a missing department sets the field to
  // undefined even if the entity had one. The same holds for the other single nested records
  // below.
  entity.department = record<PaperHistoryRecordsDepartment>(
    'PaperHistoryRecordsDepartment',
    json.department,
  );
  entity.diagnosisResults = text(json.diagnosisResults) ?? entity.diagnosisResults;
  entity.doctorUser = record<PaperHistoryRecordsDoctorUser>(
    'PaperHistoryRecordsDoctorUser',
    json.doctorUser,
  );
  entity.expiryDate = text(json.expiryDate) ?? entity.expiryDate;
  entity.goods = record<PaperHistoryRecordsGoods>('PaperHistoryRecordsGoods', json.goods);
  entity.hospital = record<PaperHistoryRecordsHospital>(
    'PaperHistoryRecordsHospital',
    json.hospital,
  );
  entity.id = text(json.id) ?? entity.id;
  // The order is converted by its own convert call, so a wrong list inside it makes the order
  // undefined and does not lose the prescription.
  entity.order = record<PaperHistoryRecordsOrder>('PaperHistoryRecordsOrder', json.order);
  entity.patient = record<PaperHistoryRecordsPatient>('PaperHistoryRecordsPatient', json.patient);
  // Items are converted to entities because the writer calls toJson on each of them; plain maps in
  // this list would make it fail.
  entity.prescriptionDetails =
    recordList<PaperHistoryRecordsPrescriptionDetails>(
      'PaperHistoryRecordsPrescriptionDetails',
      'prescriptionDetails',
      json.prescriptionDetails,
    ) ?? entity.prescriptionDetails;
  entity.prescriptionNumber = text(json.prescriptionNumber) ?? entity.prescriptionNumber;
  entity.remark = text(json.remark) ?? entity.remark;
  // The number and its text, statusValue, are read from separate keys. Neither is computed from
  // the other, so both must be set when an entity is changed by hand.
  entity.status = int(json.status) ?? entity.status;
  entity.updateTime = text(json.updateTime) ?? entity.updateTime;
  entity.statusValue = text(json.statusValue) ?? entity.statusValue;
  return entity;
}

/**
 * Absent nested records become null, which keeps their keys in the JSON text. An empty
 * prescriptionDetails is written as [], not null.
 */
export function $PaperHistoryRecordsToJson(entity: PaperHistoryRecords): JsonMap {
  return {
    createTime: entity.createTime,
    department: entity.department?.toJson() ?? null,
    diagnosisResults: entity.diagnosisResults,
    doctorUser: entity.doctorUser?.toJson() ?? null,
    expiryDate: entity.expiryDate,
    goods: entity.goods?.toJson() ?? null,
    hospital: entity.hospital?.toJson() ?? null,
    id: entity.id,
    order: entity.order?.toJson() ?? null,
    patient: entity.patient?.toJson() ?? null,
    prescriptionDetails: entity.prescriptionDetails.map((item) => item.toJson()),
    prescriptionNumber: entity.prescriptionNumber,
    remark: entity.remark,
    status: entity.status,
    updateTime: entity.updateTime,
    statusValue: entity.statusValue,
  };
}

/**
 * Fills the goods of a prescription. It holds both typed fields, which keep their value when
 * nothing came, and untyped ones, which are cleared in that case.
 */
export function $PaperHistoryRecordsGoodsFromJson(
  json: JsonMap,
  entity: PaperHistoryRecordsGoods,
): PaperHistoryRecordsGoods {
  entity.category = int(json.category) ?? entity.category;
  entity.coverImg = text(json.coverImg) ?? entity.coverImg;
  entity.createTime = text(json.createTime) ?? entity.createTime;
  entity.id = text(json.id) ?? entity.id;
  entity.intro = text(json.intro) ?? entity.intro;
  // These two flags are kept as they came, so 1, '1' and true remain different values. The isSale
  // and isVirtual fields below are converted to whole numbers.
  entity.isHot = untyped(json.isHot);
  entity.isRecom = untyped(json.isRecom);
  entity.isSale = int(json.isSale) ?? entity.isSale;
  entity.isVirtual = int(json.isVirtual) ?? entity.isVirtual;
  entity.name = text(json.name) ?? entity.name;
  entity.pointDebitsRatio = int(json.pointDebitsRatio) ?? entity.pointDebitsRatio;
  // Read as a whole number: 12.7 becomes 12, and '1250' becomes 1250.
  entity.price = int(json.price) ?? entity.price;
  entity.saleNum = int(json.saleNum) ?? entity.saleNum;
  entity.serialNumber = text(json.serialNumber) ?? entity.serialNumber;
  entity.shopName = text(json.shopName) ?? entity.shopName;
  entity.sort = int(json.sort) ?? entity.sort;
  entity.specs = text(json.specs) ?? entity.specs;
  entity.unit = text(json.unit) ?? entity.unit;
  entity.updateTime = text(json.updateTime) ?? entity.updateTime;
  entity.categoryValue = text(json.categoryValue) ?? entity.categoryValue;
  return entity;
}

/**
 * Only isHot and isRecom need the null fallback, since the reader can leave these two undefined.
 */
export function $PaperHistoryRecordsGoodsToJson(entity: PaperHistoryRecordsGoods): JsonMap {
  return {
    category: entity.category,
    coverImg: entity.coverImg,
    createTime: entity.createTime,
    id: entity.id,
    intro: entity.intro,
    isHot: entity.isHot ?? null,
    isRecom: entity.isRecom ?? null,
    isSale: entity.isSale,
    isVirtual: entity.isVirtual,
    name: entity.name,
    pointDebitsRatio: entity.pointDebitsRatio,
    price: entity.price,
    saleNum: entity.saleNum,
    serialNumber: entity.serialNumber,
    shopName: entity.shopName,
    sort: entity.sort,
    specs: entity.specs,
    unit: entity.unit,
    updateTime: entity.updateTime,
    categoryValue: entity.categoryValue,
  };
}

/**
 * Fills the order of a prescription. Whether a field uses untyped or a typed helper decides two
 * things: whether its value is converted, and whether a missing key clears it or keeps the earlier
 * value.
 */
export function $PaperHistoryRecordsOrderFromJson(
  json: JsonMap,
  entity: PaperHistoryRecordsOrder,
): PaperHistoryRecordsOrder {
  entity.areaIdPath = text(json.areaIdPath) ?? entity.areaIdPath;
  // A missing or null list keeps the entity's own. Any other value that is not an array throws,
  // and the order being read is given up as a whole.
  entity.askOrderDoctorLogVos =
    untypedList('askOrderDoctorLogVos', json.askOrderDoctorLogVos) ?? entity.askOrderDoctorLogVos;
  entity.auditMessage = text(json.auditMessage) ?? entity.auditMessage;
  entity.auditStatus = untyped(json.auditStatus);
  entity.bindUserId = untyped(json.bindUserId);
  entity.category = int(json.category) ?? entity.category;
  entity.consultationGuide = untyped(json.consultationGuide);
  entity.createDept = untyped(json.createDept);
  entity.createOrderMoney = untyped(json.createOrderMoney);
  entity.createTime = text(json.createTime) ?? entity.createTime;
  entity.createUser = untyped(json.createUser);
  entity.deliveryExpress = text(json.deliveryExpress) ?? entity.deliveryExpress;
  entity.deliveryMoney = untyped(json.deliveryMoney);
  entity.deliveryTime = untyped(json.deliveryTime);
  // The doctor and doctorTeam objects stay plain decoded data here, without toJson, and are shared
  // with the source map. Registered classes play no part in them.
  entity.doctor = untyped(json.doctor);
  entity.doctorTeam = untyped(json.doctorTeam);
  entity.doctorUserId = untyped(json.doctorUserId);
  entity.drugPurchaserId = text(json.drugPurchaserId) ?? entity.drugPurchaserId;
  entity.exceptionRemark = text(json.exceptionRemark) ?? entity.exceptionRemark;
  entity.expireTime = text(json.expireTime) ?? entity.expireTime;
  // The amounts read with int lose any fraction, whereas createOrderMoney, deliveryMoney and
  // rebateMoney are untyped and keep theirs. Arithmetic across the two groups has to check the
  // type of the untyped ones.
  entity.goodsMoney = int(json.goodsMoney) ?? entity.goodsMoney;
  entity.id = text(json.id) ?? entity.id;
  entity.isDeleted = untyped(json.isDeleted);
  entity.isOtc = untyped(json.isOtc);
  // A boolean in the order, although the goods hold a field of the same name as a number. A 1 in
  // the JSON becomes true here and stays 1 there.
  entity.isVirtual = flag(json.isVirtual) ?? entity.isVirtual;
  // The entries are not converted to goods entities; the list holds them as decoded.
  entity.orderGoodsList =
    untypedList('orderGoodsList', json.orderGoodsList) ?? entity.orderGoodsList;
  entity.orderMoney = int(json.orderMoney) ?? entity.orderMoney;
  entity.orderNo = text(json.orderNo) ?? entity.orderNo;
  entity.orderPointVal = int(json.orderPointVal) ?? entity.orderPointVal;
  entity.paperUrl = text(json.paperUrl) ?? entity.paperUrl;
  entity.payTime = text(json.payTime) ?? entity.payTime;
  entity.payType = untyped(json.payType);
  entity.pointMoney = int(json.pointMoney) ?? entity.pointMoney;
  entity.prescription = untyped(json.prescription);
  entity.realTotalMoney = int(json.realTotalMoney) ?? entity.realTotalMoney;
  entity.rebateMoney = untyped(json.rebateMoney);
  entity.rebateTime = untyped(json.rebateTime);
  entity.receiverAddress = text(json.receiverAddress) ?? entity.receiverAddress;
  entity.receiverName = text(json.receiverName) ?? entity.receiverName;
  entity.receiverPhone = text(json.receiverPhone) ?? entity.receiverPhone;
  entity.remark = text(json.remark) ?? entity.remark;
  entity.reviewStatus = untyped(json.reviewStatus);
  entity.sourceId = text(json.sourceId) ?? entity.sourceId;
  entity.startTime = untyped(json.startTime);
  entity.status = int(json.status) ?? entity.status;
  entity.targetId = untyped(json.targetId);
  entity.tenantId = text(json.tenantId) ?? entity.tenantId;
  entity.type = untyped(json.type);
  entity.updateTime = text(json.updateTime) ?? entity.updateTime;
  entity.updateUser = untyped(json.updateUser);
  entity.usePoint = int(json.usePoint) ?? entity.usePoint;
  entity.user = untyped(json.user);
  entity.userId = untyped(json.userId);
  entity.categoryValue = text(json.categoryValue) ?? entity.categoryValue;
  // Untyped like payType, while categoryValue and statusValue around it are text, so this one can
  // be undefined.
  entity.payTypeValue = untyped(json.payTypeValue);
  entity.statusValue = text(json.statusValue) ?? entity.statusValue;
  return entity;
}

/**
 * Each field that the reader fills with untyped gets a null fallback here. A new untyped field
 * needs the same, or its key vanishes from the JSON text when it is unset. The two lists are
 * passed on as the entity's own arrays.
 */
export function $PaperHistoryRecordsOrderToJson(entity: PaperHistoryRecordsOrder): JsonMap {
  return {
    areaIdPath: entity.areaIdPath,
    askOrderDoctorLogVos: entity.askOrderDoctorLogVos,
    auditMessage: entity.auditMessage,
    auditStatus: entity.auditStatus ?? null,
    bindUserId: entity.bindUserId ?? null,
    category: entity.category,
    consultationGuide: entity.consultationGuide ?? null,
    createDept: entity.createDept ?? null,
    createOrderMoney: entity.createOrderMoney ?? null,
    createTime: entity.createTime,
    createUser: entity.createUser ?? null,
    deliveryExpress: entity.deliveryExpress,
    deliveryMoney: entity.deliveryMoney ?? null,
    deliveryTime: entity.deliveryTime ?? null,
    doctor: entity.doctor ?? null,
    doctorTeam: entity.doctorTeam ?? null,
    doctorUserId: entity.doctorUserId ?? null,
    drugPurchaserId: entity.drugPurchaserId,
    exceptionRemark: entity.exceptionRemark,
    expireTime: entity.expireTime,
    goodsMoney: entity.goodsMoney,
    id: entity.id,
    isDeleted: entity.isDeleted ?? null,
    isOtc: entity.isOtc ?? null,
    isVirtual: entity.isVirtual,
    orderGoodsList: entity.orderGoodsList,
    orderMoney: entity.orderMoney,
    orderNo: entity.orderNo,
    orderPointVal: entity.orderPointVal,
    paperUrl: entity.paperUrl,
    payTime: entity.payTime,
    payType: entity.payType ?? null,
    pointMoney: entity.pointMoney,
    prescription: entity.prescription ?? null,
    realTotalMoney: entity.realTotalMoney,
    rebateMoney: entity.rebateMoney ?? null,
    rebateTime: entity.rebateTime ?? null,
    receiverAddress: entity.receiverAddress,
    receiverName: entity.receiverName,
    receiverPhone: entity.receiverPhone,
    remark: entity.remark,
    reviewStatus: entity.reviewStatus ?? null,
    sourceId: entity.sourceId,
    startTime: entity.startTime ?? null,
    status: entity.status,
    targetId: entity.targetId ?? null,
    tenantId: entity.tenantId,
    type: entity.type ?? null,
    updateTime: entity.updateTime,
    updateUser: entity.updateUser ?? null,
    usePoint: entity.usePoint,
    user: entity.user ?? null,
    userId: entity.userId ?? null,
    categoryValue: entity.categoryValue,
    payTypeValue: entity.payTypeValue ?? null,
    statusValue: entity.statusValue,
  };
}

/**
 * Fills the patient, whose personal data sits one level deeper in patientUser. If that part is
 * absent or unreadable, the patient still exists with its id and places.
 */
export function $PaperHistoryRecordsPatientFromJson(
  json: JsonMap,
  entity: PaperHistoryRecordsPatient,
): PaperHistoryRecordsPatient {
  entity.cityName = text(json.cityName) ?? entity.cityName;
  entity.id = text(json.id) ?? entity.id;
  // Handled by the shared user reader once the class table has found the class of this name.
  entity.patientUser = record<PaperHistoryRecordsPatientPatientUser>(
    'PaperHistoryRecordsPatientPatientUser',
    json.patientUser,
  );
  entity.provinceName = text(json.provinceName) ?? entity.provinceName;
  return entity;
}

/**
 * The nested user may be undefined, hence the optional call and the null.
 */
export function $PaperHistoryRecordsPatientToJson(entity: PaperHistoryRecordsPatient): JsonMap {
  return {
    cityName: entity.cityName,
    id: entity.id,
    patientUser: entity.patientUser?.toJson() ?? null,
    provinceName: entity.provinceName,
  };
}

/**
 * Fills one line of a prescription. It runs once per list item, and an item that is no map never
 * gets this far: the converter rejects it first.
 */
export function $PaperHistoryRecordsPrescriptionDetailsFromJson(
  json: JsonMap,
  entity: PaperHistoryRecordsPrescriptionDetails,
): PaperHistoryRecordsPrescriptionDetails {
  entity.createTime = text(json.createTime) ?? entity.createTime;
  entity.goodsImg = text(json.goodsImg) ?? entity.goodsImg;
  entity.goodsName = text(json.goodsName) ?? entity.goodsName;
  entity.goodsSpecs = text(json.goodsSpecs) ?? entity.goodsSpecs;
  entity.goodsUnit = text(json.goodsUnit) ?? entity.goodsUnit;
  entity.id = text(json.id) ?? entity.id;
  entity.medicinalId = text(json.medicinalId) ?? entity.medicinalId;
  // The one number among these fields; '3' is read as 3 and '2.5' as 2.
  entity.medicinalNum = int(json.medicinalNum) ?? entity.medicinalNum;
  entity.shopName = text(json.shopName) ?? entity.shopName;
  entity.usageDosage = text(json.usageDosage) ?? entity.usageDosage;
  return entity;
}

/**
 * Has no nested or untyped fields, so nothing here needs a fallback.
 */
export function $PaperHistoryRecordsPrescriptionDetailsToJson(
  entity: PaperHistoryRecordsPrescriptionDetails,
): JsonMap {
  return {
    createTime: entity.createTime,
    goodsImg: entity.goodsImg,
    goodsName: entity.goodsName,
    goodsSpecs: entity.goodsSpecs,
    goodsUnit: entity.goodsUnit,
    id: entity.id,
    medicinalId: entity.medicinalId,
    medicinalNum: entity.medicinalNum,
    shopName: entity.shopName,
    usageDosage: entity.usageDosage,
  };
}

/**
 * Shared by the department and the hospital. The type parameter lets each caller get back its own
 * class, and the object returned is the very one passed in.
 */
function readPlace<E extends HistoryPlace>(json: JsonMap, entity: E): E {
  entity.id = text(json.id) ?? entity.id;
  entity.name = text(json.name) ?? entity.name;
  entity.shortName = text(json.shortName) ?? entity.shortName;
  return entity;
}

/**
 * Names its keys instead of spreading the entity, so other properties of the object do not slip
 * into the JSON.
 */
function writePlace(entity: HistoryPlace): JsonMap {
  return {
    id: entity.id,
    name: entity.name,
    shortName: entity.shortName,
  };
}

/**
 * Shared by the doctor's and the patient's user. The fields are all typed, so a key that is
 * missing keeps the entity's value and none is reset.
 */
function readUser<E extends HistoryUser>(json: JsonMap, entity: E): E {
  entity.account = text(json.account) ?? entity.account;
  entity.avatar = text(json.avatar) ?? entity.avatar;
  // Treated as plain text and not parsed, so whatever date format came is the one written back.
  entity.birthday = text(json.birthday) ?? entity.birthday;
  entity.createTime = text(json.createTime) ?? entity.createTime;
  entity.id = text(json.id) ?? entity.id;
  entity.name = text(json.name) ?? entity.name;
  entity.phone = text(json.phone) ?? entity.phone;
  entity.realName = text(json.realName) ?? entity.realName;
  entity.sex = int(json.sex) ?? entity.sex;
  entity.status = int(json.status) ?? entity.status;
  entity.updateTime = text(json.updateTime) ?? entity.updateTime;
  entity.userType = int(json.userType) ?? entity.userType;
  // The three texts are independent of sex, userType and status and are not looked up from them.
  entity.sexValue = text(json.sexValue) ?? entity.sexValue;
  entity.userTypeValue = text(json.userTypeValue) ?? entity.userTypeValue;
  entity.statusValue = text(json.statusValue) ?? entity.statusValue;
  return entity;
}

/**
 * The counterpart of readUser: both list the same fifteen keys, and a key added to one must be
 * added to the other to survive a round trip.
 */
function writeUser(entity: HistoryUser): JsonMap {
  return {
    account: entity.account,
    avatar: entity.avatar,
    birthday: entity.birthday,
    createTime: entity.createTime,
    id: entity.id,
    name: entity.name,
    phone: entity.phone,
    realName: entity.realName,
    sex: entity.sex,
    status: entity.status,
    updateTime: entity.updateTime,
    userType: entity.userType,
    sexValue: entity.sexValue,
    userTypeValue: entity.userTypeValue,
    statusValue: entity.statusValue,
  };
}

// The department and the hospital, and the two user records, have the same keys.

export function $PaperHistoryRecordsDepartmentFromJson(
  json: JsonMap,
  entity: PaperHistoryRecordsDepartment,
): PaperHistoryRecordsDepartment {
  // Returns the department it was given, since readPlace fills it in place.
  return readPlace(json, entity);
}

/**
 * The shared writer under another name, not a wrapper around it: a change to writePlace shows in
 * the hospital's output as well. The annotation narrows the parameter to the department for
 * callers.
 */
export const $PaperHistoryRecordsDepartmentToJson: (e: PaperHistoryRecordsDepartment) => JsonMap =
  writePlace;

/**
 * Keeps a name and signature of its own, so the hospital can later read more keys without touching
 * the department.
 */
export function $PaperHistoryRecordsHospitalFromJson(
  json: JsonMap,
  entity: PaperHistoryRecordsHospital,
): PaperHistoryRecordsHospital {
  return readPlace(json, entity);
}

/**
 * This is the same function object as the department's writer; the two differ in their declared
 * parameter type alone.
 */
export const $PaperHistoryRecordsHospitalToJson: (e: PaperHistoryRecordsHospital) => JsonMap =
  writePlace;

/**
 * A key that is special to the doctor's user belongs here, after the shared reading, and not in
 * readUser, which also fills the patient's user.
 */
export function $PaperHistoryRecordsDoctorUserFromJson(
  json: JsonMap,
  entity: PaperHistoryRecordsDoctorUser,
): PaperHistoryRecordsDoctorUser {
  return readUser(json, entity);
}

/**
 * Accepted because writeUser asks for less than the class offers: it needs the data fields but not
 * toJson.
 */
export const $PaperHistoryRecordsDoctorUserToJson: (e: PaperHistoryRecordsDoctorUser) => JsonMap =
  writeUser;

/**
 * Works on a different class from the doctor's user, so instances of the two stay distinguishable
 * although their keys are equal.
 */
export function $PaperHistoryRecordsPatientPatientUserFromJson(
  json: JsonMap,
  entity: PaperHistoryRecordsPatientPatientUser,
): PaperHistoryRecordsPatientPatientUser {
  return readUser(json, entity);
}

/**
 * Writes the patient's user with the doctor's key order, as both names point to writeUser.
 */
export const $PaperHistoryRecordsPatientPatientUserToJson: (
  e: PaperHistoryRecordsPatientPatientUser,
) => JsonMap = writeUser;
