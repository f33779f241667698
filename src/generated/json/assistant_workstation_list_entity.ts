/*
 * Moves a page of served doctors between decoded JSON and entity objects. A reader receives the
 * map together with an entity, overwrites the fields for which a usable value came, and returns
 * that same entity. Nested objects are requested from jsonConvert by class name, which finds the
 * matching reader in its class table, so the classes named here must be registered before a page
 * is read; otherwise the converter logs a line and the nested value is dropped. The writers go the
 * other way and reach nested entities through their own toJson.
 */
import type {
  AssistantWorkstationListEntity,
  AssistantWorkstationListRecords,
  AssistantWorkstationListRecordsDoctor,
  AssistantWorkstationListRecordsDoctorAccount,
  AssistantWorkstationListRecordsConsultationServiceOrder,
  AssistantWorkstationListRecordsFollowUpServiceOrder,
  AssistantWorkstationListRecordsMedicinalOrder,
} from '../../model/assistant_workstation_list_entity';
import { jsonConvert, type JsonMap } from './base/json_convert_content';

/**
 * The served doctors of a page: only a list replaces the default (anything else reads as no
 * doctors), and an item that is no record or fails to read is left out, with one console line.
 */
function readRecords(value: unknown): AssistantWorkstationListRecords[] | null {
  // Null means "keep what the entity has", while an empty list is a real answer: it comes back as
  // [] and replaces the old records.
  if (!Array.isArray(value)) return null;
  const records: AssistantWorkstationListRecords[] = [];
  value.forEach((item: unknown, index) => {
    // Null is sorted out before the converter is asked, because convert answers null both for
    // "nothing there" and for "could not be read", and the two cases are logged in different
    // places.
    const record =
      item === null
        ? null
        : jsonConvert.convert<AssistantWorkstationListRecords>(
            'AssistantWorkstationListRecords',
            item,
          );
    // An item the converter rejected already has its line from there, so a line is added here for
    // null alone. For [{…}, null, 5] with a readable first item, one record is kept, null is
    // logged here with index 1, and 5 is logged by the converter as not being a Map. The index
    // counts positions in the source list, not in the result.
    if (record !== null) records.push(record);
    else if (item === null)
      console.log(`asT<AssistantWorkstationListRecords> records[${index}] is null`);
  });
  return records;
}

/**
 * The entity is changed in place. A key that is missing or null leaves the field untouched, so
 * filling an entity that was used before mixes old and new values.
 */
export function $AssistantWorkstationListEntityFromJson(
  json: JsonMap,
  entity: AssistantWorkstationListEntity,
): AssistantWorkstationListEntity {
  // The page counters are held as text: a number 3 in the JSON becomes '3'. The test below is
  // against null, not for truthiness, so an empty string also replaces the earlier value.
  const current = jsonConvert.convert<string>('String', json['current']);
  if (current !== null) entity.current = current;
  // For 'bool', 1, '1' and 'true' give true, and other text such as 'yes' gives false rather than
  // null. An odd value therefore overwrites the field with false; a missing or null key leaves it
  // alone.
  const hitCount = jsonConvert.convert<boolean>('bool', json['hitCount']);
  if (hitCount !== null) entity.hitCount = hitCount;
  const optimizeCountSql = jsonConvert.convert<boolean>('bool', json['optimizeCountSql']);
  if (optimizeCountSql !== null) entity.optimizeCountSql = optimizeCountSql;
  const pages = jsonConvert.convert<string>('String', json['pages']);
  if (pages !== null) entity.pages = pages;
  // Goes through readRecords instead of a direct convert call, since the converter knows single
  // values and registered classes but has no list type.
  const records = readRecords(json['records']);
  if (records !== null) entity.records = records;
  const searchCount = jsonConvert.convert<boolean>('bool', json['searchCount']);
  if (searchCount !== null) entity.searchCount = searchCount;
  const size = jsonConvert.convert<string>('String', json['size']);
  if (size !== null) entity.size = size;
  const total = jsonConvert.convert<string>('String', json['total']);
  if (total !== null) entity.total = total;
  return entity;
}

/**
 * Fills one row of the page. The four nested objects are converted independently, so one that
 * cannot be read costs its own field and a console line, while the rest of the row survives.
 */
export function $AssistantWorkstationListRecordsFromJson(
  json: JsonMap,
  entity: AssistantWorkstationListRecords,
): AssistantWorkstationListRecords {
  // 'int' accepts numeric text and cuts fractions toward zero: '42.9' gives 42. Text such as 'abc'
  // gives null without a console line, and the field keeps its value.
  const bindPatientTotalCount = jsonConvert.convert<number>('int', json['bindPatientTotalCount']);
  if (bindPatientTotalCount !== null) entity.bindPatientTotalCount = bindPatientTotalCount;
  // The type name string must match the name under which the class is registered. The type
  // argument in angle brackets is gone at run time and selects nothing.
  const consultationServiceOrder =
    jsonConvert.convert<AssistantWorkstationListRecordsConsultationServiceOrder>(
      'AssistantWorkstationListRecordsConsultationServiceOrder',
      json['consultationServiceOrder'],
    );
  if (consultationServiceOrder !== null) entity.consultationServiceOrder = consultationServiceOrder;
  const doctor = jsonConvert.convert<AssistantWorkstationListRecordsDoctor>(
    'AssistantWorkstationListRecordsDoctor',
    json['doctor'],
  );
  if (doctor !== null) entity.doctor = doctor;
  const followUpServiceOrder =
    jsonConvert.convert<AssistantWorkstationListRecordsFollowUpServiceOrder>(
      'AssistantWorkstationListRecordsFollowUpServiceOrder',
      json['followUpServiceOrder'],
    );
  if (followUpServiceOrder !== null) entity.followUpServiceOrder = followUpServiceOrder;
  const medicinalOrder = jsonConvert.convert<AssistantWorkstationListRecordsMedicinalOrder>(
    'AssistantWorkstationListRecordsMedicinalOrder',
    json['medicinalOrder'],
  );
  if (medicinalOrder !== null) entity.medicinalOrder = medicinalOrder;
  return entity;
}

/**
 * Fills the doctor of a row. The nested account is a separate entity with its own id and status,
 * which are not merged with the doctor's fields of the same names.
 */
export function $AssistantWorkstationListRecordsDoctorFromJson(
  json: JsonMap,
  entity: AssistantWorkstationListRecordsDoctor,
): AssistantWorkstationListRecordsDoctor {
  const account = jsonConvert.convert<AssistantWorkstationListRecordsDoctorAccount>(
    'AssistantWorkstationListRecordsDoctorAccount',
    json['account'],
  );
  if (account !== null) entity.account = account;
  // Times stay text as received; nothing here parses them into a Date, so a malformed time passes
  // through unchanged.
  const createTime = jsonConvert.convert<string>('String', json['createTime']);
  if (createTime !== null) entity.createTime = createTime;
  const id = jsonConvert.convert<string>('String', json['id']);
  if (id !== null) entity.id = id;
  const income = jsonConvert.convert<number>('int', json['income']);
  if (income !== null) entity.income = income;
  const job = jsonConvert.convert<number>('int', json['job']);
  if (job !== null) entity.job = job;
  const point = jsonConvert.convert<number>('int', json['point']);
  if (point !== null) entity.point = point;
  const status = jsonConvert.convert<number>('int', json['status']);
  if (status !== null) entity.status = status;
  const updateTime = jsonConvert.convert<string>('String', json['updateTime']);
  if (updateTime !== null) entity.updateTime = updateTime;
  const userId = jsonConvert.convert<string>('String', json['userId']);
  if (userId !== null) entity.userId = userId;
  // The texts jobValue and statusValue are read from their own keys and not derived from job and
  // status. Changing the number on an entity does not update its text.
  const jobValue = jsonConvert.convert<string>('String', json['jobValue']);
  if (jobValue !== null) entity.jobValue = jobValue;
  const statusValue = jsonConvert.convert<string>('String', json['statusValue']);
  if (statusValue !== null) entity.statusValue = statusValue;
  return entity;
}

/**
 * Fills the account nested in a doctor. Its field named account is plain text, unlike the doctor's
 * field of that name, which holds this whole entity.
 */
export function $AssistantWorkstationListRecordsDoctorAccountFromJson(
  json: JsonMap,
  entity: AssistantWorkstationListRecordsDoctorAccount,
): AssistantWorkstationListRecordsDoctorAccount {
  const account = jsonConvert.convert<string>('String', json['account']);
  if (account !== null) entity.account = account;
  const avatar = jsonConvert.convert<string>('String', json['avatar']);
  if (avatar !== null) entity.avatar = avatar;
  // Taken without conversion, so the value keeps whatever type it came with. Both null and
  // undefined are tested because a missing key reads as undefined, and neither may overwrite the
  // field.
  const birthday = json['birthday'];
  if (birthday !== null && birthday !== undefined) entity.birthday = birthday;
  const createTime = jsonConvert.convert<string>('String', json['createTime']);
  if (createTime !== null) entity.createTime = createTime;
  const id = jsonConvert.convert<string>('String', json['id']);
  if (id !== null) entity.id = id;
  const name = jsonConvert.convert<string>('String', json['name']);
  if (name !== null) entity.name = name;
  const phone = jsonConvert.convert<string>('String', json['phone']);
  if (phone !== null) entity.phone = phone;
  const realName = jsonConvert.convert<string>('String', json['realName']);
  if (realName !== null) entity.realName = realName;
  const sex = jsonConvert.convert<number>('int', json['sex']);
  if (sex !== null) entity.sex = sex;
  const status = jsonConvert.convert<number>('int', json['status']);
  if (status !== null) entity.status = status;
  const updateTime = jsonConvert.convert<string>('String', json['updateTime']);
  if (updateTime !== null) entity.updateTime = updateTime;
  const userType = jsonConvert.convert<number>('int', json['userType']);
  if (userType !== null) entity.userType = userType;
  const sexValue = jsonConvert.convert<string>('String', json['sexValue']);
  if (sexValue !== null) entity.sexValue = sexValue;
  const userTypeValue = jsonConvert.convert<string>('String', json['userTypeValue']);
  if (userTypeValue !== null) entity.userTypeValue = userTypeValue;
  const statusValue = jsonConvert.convert<string>('String', json['statusValue']);
  if (statusValue !== null) entity.statusValue = statusValue;
  return entity;
}

/**
 * Reads the two totals with 'int', so a fractional amount loses its fraction: 12.7 becomes 12.
 */
export function $AssistantWorkstationListRecordsConsultationServiceOrderFromJson(
  json: JsonMap,
  entity: AssistantWorkstationListRecordsConsultationServiceOrder,
): AssistantWorkstationListRecordsConsultationServiceOrder {
  const totalCount = jsonConvert.convert<number>('int', json['totalCount']);
  if (totalCount !== null) entity.totalCount = totalCount;
  const totalMoney = jsonConvert.convert<number>('int', json['totalMoney']);
  if (totalMoney !== null) entity.totalMoney = totalMoney;
  return entity;
}

/**
 * Same two keys as the consultation order, but registered and filled as a class of its own, so
 * that convert can recognise an instance by its class.
 */
export function $AssistantWorkstationListRecordsFollowUpServiceOrderFromJson(
  json: JsonMap,
  entity: AssistantWorkstationListRecordsFollowUpServiceOrder,
): AssistantWorkstationListRecordsFollowUpServiceOrder {
  const totalCount = jsonConvert.convert<number>('int', json['totalCount']);
  if (totalCount !== null) entity.totalCount = totalCount;
  const totalMoney = jsonConvert.convert<number>('int', json['totalMoney']);
  if (totalMoney !== null) entity.totalMoney = totalMoney;
  return entity;
}

/**
 * The third of the order totals. A missing total leaves the field as it was, which is not the same
 * as setting it to 0.
 */
export function $AssistantWorkstationListRecordsMedicinalOrderFromJson(
  json: JsonMap,
  entity: AssistantWorkstationListRecordsMedicinalOrder,
): AssistantWorkstationListRecordsMedicinalOrder {
  const totalCount = jsonConvert.convert<number>('int', json['totalCount']);
  if (totalCount !== null) entity.totalCount = totalCount;
  const totalMoney = jsonConvert.convert<number>('int', json['totalMoney']);
  if (totalMoney !== null) entity.totalMoney = totalMoney;
  return entity;
}

/**
 * Calls toJson on each record without a null check; that holds for pages read here because
 * readRecords leaves no null in the list. Converted types are not turned back: a page number that
 * came as 3 is written as '3'.
 */
export function $AssistantWorkstationListEntityToJson(
  entity: AssistantWorkstationListEntity,
): JsonMap {
  return {
    current: entity.current,
    hitCount: entity.hitCount,
    optimizeCountSql: entity.optimizeCountSql,
    pages: entity.pages,
    records: entity.records.map((item) => item.toJson()),
    searchCount: entity.searchCount,
    size: entity.size,
    total: entity.total,
  };
}

/**
 * An absent nested entity is written as null rather than undefined, because JSON.stringify drops
 * keys whose value is undefined. This way the key stays in the output.
 */
export function $AssistantWorkstationListRecordsToJson(
  entity: AssistantWorkstationListRecords,
): JsonMap {
  return {
    bindPatientTotalCount: entity.bindPatientTotalCount,
    consultationServiceOrder: entity.consultationServiceOrder?.toJson() ?? null,
    doctor: entity.doctor?.toJson() ?? null,
    followUpServiceOrder: entity.followUpServiceOrder?.toJson() ?? null,
    medicinalOrder: entity.medicinalOrder?.toJson() ?? null,
  };
}

/**
 * The account may be missing and then becomes null; the other fields are copied as the entity
 * holds them.
 */
export function $AssistantWorkstationListRecordsDoctorToJson(
  entity: AssistantWorkstationListRecordsDoctor,
): JsonMap {
  return {
    account: entity.account?.toJson() ?? null,
    createTime: entity.createTime,
    id: entity.id,
    income: entity.income,
    job: entity.job,
    point: entity.point,
    status: entity.status,
    updateTime: entity.updateTime,
    userId: entity.userId,
    jobValue: entity.jobValue,
    statusValue: entity.statusValue,
  };
}

/**
 * The untyped birthday goes out in the form it came in, with undefined turned into null so that
 * the key is kept.
 */
export function $AssistantWorkstationListRecordsDoctorAccountToJson(
  entity: AssistantWorkstationListRecordsDoctorAccount,
): JsonMap {
  return {
    account: entity.account,
    avatar: entity.avatar,
    birthday: entity.birthday ?? null,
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

/**
 * One writer serves the three order classes, since they share the two fields written here. A field
 * added to just one of them needs a writer of its own, or the union no longer fits.
 */
export function $AssistantWorkstationListRecordsConsultationServiceOrderToJson(
  entity:
    | AssistantWorkstationListRecordsConsultationServiceOrder
    | AssistantWorkstationListRecordsFollowUpServiceOrder
    | AssistantWorkstationListRecordsMedicinalOrder,
): JsonMap {
  return {
    totalCount: entity.totalCount,
    totalMoney: entity.totalMoney,
  };
}
