/*
 * Holds one page of a doctor's prescription history as classes whose fields start with defaults,
 * so a missing key leaves a usable value. Each `fromJson` hands the JSON map and a new instance to
 * its generated reader, and each `toJson` hands the instance to the matching writer; the classes
 * convert nothing themselves. The page leads to prescriptions, and these to their inner records
 * and drug lines. Inner classes are found by name in a class table, which the registration at the
 * bottom fills, so it must have run before a page is read.
 */
import {
  $PaperHistoryEntityFromJson,
  $PaperHistoryEntityToJson,
  $PaperHistoryRecordsFromJson,
  $PaperHistoryRecordsToJson,
  $PaperHistoryRecordsDepartmentFromJson,
  $PaperHistoryRecordsDepartmentToJson,
  $PaperHistoryRecordsDoctorUserFromJson,
  $PaperHistoryRecordsDoctorUserToJson,
  $PaperHistoryRecordsGoodsFromJson,
  $PaperHistoryRecordsGoodsToJson,
  $PaperHistoryRecordsHospitalFromJson,
  $PaperHistoryRecordsHospitalToJson,
  $PaperHistoryRecordsOrderFromJson,
  $PaperHistoryRecordsOrderToJson,
  $PaperHistoryRecordsPatientFromJson,
  $PaperHistoryRecordsPatientToJson,
  $PaperHistoryRecordsPatientPatientUserFromJson,
  $PaperHistoryRecordsPatientPatientUserToJson,
  $PaperHistoryRecordsPrescriptionDetailsFromJson,
  $PaperHistoryRecordsPrescriptionDetailsToJson,
} from '../generated/json/paper_history_entity';
import { jsonConvert, type JsonMap } from '../generated/json/base/json_convert_content';

/** One page of the doctor's prescription history. */
export class PaperHistoryEntity {
  current = '';
  hitCount = false;
  optimizeCountSql = false;
  /**
   * Items are kept as they come, maps, texts or nulls alike, so check an item's kind before using
   * it.
   */
  orders: unknown[] = [];
  pages = '';
  /**
   * Starts as a new array per page, so two pages don't share one. Null or no key leaves it empty,
   * and a value that is no list makes `fromJson` throw `JsonListError`. Items that can't be read
   * are skipped with a console line, so there can be fewer than the server sent.
   */
  records: PaperHistoryRecords[] = [];
  searchCount = false;
  size = '';
  total = '';

  static fromJson(json: JsonMap): PaperHistoryEntity {
    // The instance is made here because it carries the defaults: given an empty map it comes back
    // with '', false and [] in its nine fields.
    return $PaperHistoryEntityFromJson(json, new PaperHistoryEntity());
  }

  toJson(): JsonMap {
    return $PaperHistoryEntityToJson(this);
  }
}

/** One prescription: diagnosis, advice, its patient and the drug lines. */
export class PaperHistoryRecords {
  createTime = '';
  /**
   * Undefined when the key is absent, null or holds no map; a wrong kind also writes a console
   * line. `toJson` writes null for it, so the key stays in the map.
   */
  department?: PaperHistoryRecordsDepartment;
  diagnosisResults = '';
  doctorUser?: PaperHistoryRecordsDoctorUser;
  expiryDate = '';
  goods?: PaperHistoryRecordsGoods;
  hospital?: PaperHistoryRecordsHospital;
  id = '';
  /**
   * An order that fails inside, say with a text in `orderGoodsList`, is dropped as a whole and
   * leaves this undefined, while the prescription reads on.
   */
  order?: PaperHistoryRecordsOrder;
  patient?: PaperHistoryRecordsPatient;
  /**
   * A value that is no list fails the whole prescription, not just this field; the page then skips
   * that prescription with a console line.
   */
  prescriptionDetails: PaperHistoryRecordsPrescriptionDetails[] = [];
  prescriptionNumber = '';
  remark = '';
  /**
   * A number sent as text is accepted, and a fraction is cut: '2.9' gives 2. Unreadable input
   * gives 0, so 0 doesn't prove that the server sent one.
   */
  status = 0;
  updateTime = '';
  statusValue = '';

  static fromJson(json: JsonMap): PaperHistoryRecords {
    return $PaperHistoryRecordsFromJson(json, new PaperHistoryRecords());
  }

  toJson(): JsonMap {
    // Gives 16 keys whatever came in.
    return $PaperHistoryRecordsToJson(this);
  }
}

/** The department a prescription was written in. */
export class PaperHistoryRecordsDepartment {
  id = '';
  name = '';
  shortName = '';

  static fromJson(json: JsonMap): PaperHistoryRecordsDepartment {
    // Reached through the class table when a prescription is read, not by a direct call from the
    // prescription class.
    return $PaperHistoryRecordsDepartmentFromJson(json, new PaperHistoryRecordsDepartment());
  }

  toJson(): JsonMap {
    return $PaperHistoryRecordsDepartmentToJson(this);
  }
}

/** The prescribing doctor's user record. */
export class PaperHistoryRecordsDoctorUser {
  account = '';
  avatar = '';
  birthday = '';
  createTime = '';
  id = '';
  name = '';
  phone = '';
  realName = '';
  sex = 0;
  status = 0;
  updateTime = '';
  userType = 0;
  sexValue = '';
  userTypeValue = '';
  statusValue = '';

  static fromJson(json: JsonMap): PaperHistoryRecordsDoctorUser {
    return $PaperHistoryRecordsDoctorUserFromJson(json, new PaperHistoryRecordsDoctorUser());
  }

  toJson(): JsonMap {
    return $PaperHistoryRecordsDoctorUserToJson(this);
  }
}

/** The goods of a prescription (here "isVirtual" is a number). */
export class PaperHistoryRecordsGoods {
  category = 0;
  coverImg = '';
  createTime = '';
  id = '';
  intro = '';
  isHot?: unknown;
  isRecom?: unknown;
  isSale = 0;
  /**
   * The text '1' reads 1. Compare it with a number, not with true as for the order's key of the
   * same name: `1 === true` is false.
   */
  isVirtual = 0;
  name = '';
  pointDebitsRatio = 0;
  price = 0;
  saleNum = 0;
  serialNumber = '';
  shopName = '';
  sort = 0;
  specs = '';
  unit = '';
  updateTime = '';
  categoryValue = '';

  static fromJson(json: JsonMap): PaperHistoryRecordsGoods {
    return $PaperHistoryRecordsGoodsFromJson(json, new PaperHistoryRecordsGoods());
  }

  toJson(): JsonMap {
    return $PaperHistoryRecordsGoodsToJson(this);
  }
}

/** The hospital a prescription was written in. */
export class PaperHistoryRecordsHospital {
  id = '';
  name = '';
  shortName = '';

  static fromJson(json: JsonMap): PaperHistoryRecordsHospital {
    return $PaperHistoryRecordsHospitalFromJson(json, new PaperHistoryRecordsHospital());
  }

  toJson(): JsonMap {
    return $PaperHistoryRecordsHospitalToJson(this);
  }
}

/** The order a prescription came from (here "isVirtual" is a flag). */
export class PaperHistoryRecordsOrder {
  areaIdPath = '';
  askOrderDoctorLogVos: unknown[] = [];
  auditMessage = '';
  /**
   * Has no fixed kind: a number, text, map or list is kept as sent and written back the same,
   * while absent or null is written as null.
   */
  auditStatus?: unknown;
  bindUserId?: unknown;
  category = 0;
  consultationGuide?: unknown;
  createDept?: unknown;
  createOrderMoney?: unknown;
  createTime = '';
  createUser?: unknown;
  deliveryExpress = '';
  deliveryMoney?: unknown;
  deliveryTime?: unknown;
  doctor?: unknown;
  doctorTeam?: unknown;
  doctorUserId?: unknown;
  drugPurchaserId = '';
  exceptionRemark = '';
  expireTime = '';
  goodsMoney = 0;
  id = '';
  isDeleted?: unknown;
  isOtc?: unknown;
  /**
   * True for 1, '1', 'true' and true; 0, 'yes' or 'TRUE' give false. It is written back as the
   * flag, so a sent '1' returns as true, not as a text.
   */
  isVirtual = false;
  /**
   * Items have no class here and stay raw, but the value itself must be a list, null or absent.
   */
  orderGoodsList: unknown[] = [];
  orderMoney = 0;
  orderNo = '';
  orderPointVal = 0;
  paperUrl = '';
  payTime = '';
  payType?: unknown;
  pointMoney = 0;
  prescription?: unknown;
  realTotalMoney = 0;
  rebateMoney?: unknown;
  rebateTime?: unknown;
  receiverAddress = '';
  receiverName = '';
  receiverPhone = '';
  remark = '';
  reviewStatus?: unknown;
  sourceId = '';
  startTime?: unknown;
  status = 0;
  targetId?: unknown;
  tenantId = '';
  type?: unknown;
  updateTime = '';
  updateUser?: unknown;
  usePoint = 0;
  user?: unknown;
  userId?: unknown;
  categoryValue = '';
  payTypeValue?: unknown;
  statusValue = '';

  static fromJson(json: JsonMap): PaperHistoryRecordsOrder {
    return $PaperHistoryRecordsOrderFromJson(json, new PaperHistoryRecordsOrder());
  }

  toJson(): JsonMap {
    return $PaperHistoryRecordsOrderToJson(this);
  }
}

/** The patient of a prescription. */
export class PaperHistoryRecordsPatient {
  cityName = '';
  id = '';
  /**
   * A missing name has two forms: this is undefined, or the user is there with an empty
   * `realName`. A check for undefined alone misses the second.
   */
  patientUser?: PaperHistoryRecordsPatientPatientUser;
  provinceName = '';

  static fromJson(json: JsonMap): PaperHistoryRecordsPatient {
    return $PaperHistoryRecordsPatientFromJson(json, new PaperHistoryRecordsPatient());
  }

  toJson(): JsonMap {
    return $PaperHistoryRecordsPatientToJson(this);
  }
}

/** The patient's user record. */
export class PaperHistoryRecordsPatientPatientUser {
  account = '';
  avatar = '';
  birthday = '';
  createTime = '';
  id = '';
  name = '';
  phone = '';
  realName = '';
  /**
   * A user sent with nothing but a name has 0 here and '' in `sexValue`, so 0 may just mean that
   * nothing came.
   */
  sex = 0;
  status = 0;
  updateTime = '';
  userType = 0;
  sexValue = '';
  userTypeValue = '';
  statusValue = '';

  static fromJson(json: JsonMap): PaperHistoryRecordsPatientPatientUser {
    return $PaperHistoryRecordsPatientPatientUserFromJson(
      json,
      new PaperHistoryRecordsPatientPatientUser(),
    );
  }

  toJson(): JsonMap {
    return $PaperHistoryRecordsPatientPatientUserToJson(this);
  }
}

/** One drug line of a prescription. */
export class PaperHistoryRecordsPrescriptionDetails {
  createTime = '';
  goodsImg = '';
  goodsName = '';
  goodsSpecs = '';
  goodsUnit = '';
  id = '';
  medicinalId = '';
  /**
   * Cut to a whole number on reading, so 2.9 comes in as 2, and letters give 0.
   */
  medicinalNum = 0;
  shopName = '';
  usageDosage = '';

  static fromJson(json: JsonMap): PaperHistoryRecordsPrescriptionDetails {
    return $PaperHistoryRecordsPrescriptionDetailsFromJson(
      json,
      new PaperHistoryRecordsPrescriptionDetails(),
    );
  }

  toJson(): JsonMap {
    return $PaperHistoryRecordsPrescriptionDetailsToJson(this);
  }

  /** The JSON text of the line's map. */
  toString(): string {
    // Goes through `toJson`, so the text has the same keys as the written map. `JSON.stringify` on
    // the line itself gives this text too, since it calls `toJson` on its own.
    return JSON.stringify(this.toJson());
  }
}

// Inner records and list items are read by class name: entered in the class table when this
// module loads, so the family travels with the page that reads it.
jsonConvert.convertFuncMap.register({
  PaperHistoryEntity: {
    cls: PaperHistoryEntity,
    // The arrow is only stored here and runs when a value is read by this name. The key is plain
    // text to the lookup, so a renamed class needs its key changed along with it.
    fromJson: (json) => PaperHistoryEntity.fromJson(json),
  },
  PaperHistoryRecords: {
    cls: PaperHistoryRecords,
    fromJson: (json) => PaperHistoryRecords.fromJson(json),
  },
  PaperHistoryRecordsDepartment: {
    cls: PaperHistoryRecordsDepartment,
    fromJson: (json) => PaperHistoryRecordsDepartment.fromJson(json),
  },
  PaperHistoryRecordsDoctorUser: {
    cls: PaperHistoryRecordsDoctorUser,
    fromJson: (json) => PaperHistoryRecordsDoctorUser.fromJson(json),
  },
  PaperHistoryRecordsGoods: {
    cls: PaperHistoryRecordsGoods,
    fromJson: (json) => PaperHistoryRecordsGoods.fromJson(json),
  },
  PaperHistoryRecordsHospital: {
    cls: PaperHistoryRecordsHospital,
    fromJson: (json) => PaperHistoryRecordsHospital.fromJson(json),
  },
  PaperHistoryRecordsOrder: {
    cls: PaperHistoryRecordsOrder,
    fromJson: (json) => PaperHistoryRecordsOrder.fromJson(json),
  },
  PaperHistoryRecordsPatient: {
    cls: PaperHistoryRecordsPatient,
    fromJson: (json) => PaperHistoryRecordsPatient.fromJson(json),
  },
  PaperHistoryRecordsPatientPatientUser: {
    cls: PaperHistoryRecordsPatientPatientUser,
    fromJson: (json) => PaperHistoryRecordsPatientPatientUser.fromJson(json),
  },
  PaperHistoryRecordsPrescriptionDetails: {
    cls: PaperHistoryRecordsPrescriptionDetails,
    // A further inner class needs its own entry in this table, since reading looks it up by name.
    fromJson: (json) => PaperHistoryRecordsPrescriptionDetails.fromJson(json),
  },
});
