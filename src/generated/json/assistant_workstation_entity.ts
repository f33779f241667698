/*
 * Maps the workstation entity and its five count blocks to and from JSON. Reading fills an entity
 * that the caller supplies: each value goes through `jsonConvert` under a type name and is
 * assigned only when the result is not null. Writing goes the other way, with the outer function
 * calling `toJson` on each block and one shared function producing the two counts. The keys
 * written are the same as those read.
 */
import type {
  AssistantWorkstationEntity,
  AssistantWorkstationBindPatient,
  AssistantWorkstationConsultationServiceOrder,
  AssistantWorkstationFollowUpServiceOrder,
  AssistantWorkstationMedicinalOrder,
  AssistantWorkstationPrescriptionOrder,
} from '../../model/assistant_workstation_entity';
import { jsonConvert, type JsonMap } from './base/json_convert_content';

/**
 * Changes the entity passed in and returns that same object, not a copy.
 */
export function $AssistantWorkstationEntityFromJson(
  json: JsonMap,
  entity: AssistantWorkstationEntity,
): AssistantWorkstationEntity {
  // The type argument exists only at compile time; the string is what the converter receives at
  // run time, so the two have to be kept in step by hand.
  const bindPatient = jsonConvert.convert<AssistantWorkstationBindPatient>(
    'AssistantWorkstationBindPatient',
    json['bindPatient'],
  );
  // A null result leaves the block as it was, so filling an entity that already holds data does
  // not clear it.
  if (bindPatient !== null) entity.bindPatient = bindPatient;
  const consultationServiceOrder =
    jsonConvert.convert<AssistantWorkstationConsultationServiceOrder>(
      'AssistantWorkstationConsultationServiceOrder',
      json['consultationServiceOrder'],
    );
  if (consultationServiceOrder !== null) entity.consultationServiceOrder = consultationServiceOrder;
  const followUpServiceOrder = jsonConvert.convert<AssistantWorkstationFollowUpServiceOrder>(
    'AssistantWorkstationFollowUpServiceOrder',
    json['followUpServiceOrder'],
  );
  if (followUpServiceOrder !== null) entity.followUpServiceOrder = followUpServiceOrder;
  const medicinalOrder = jsonConvert.convert<AssistantWorkstationMedicinalOrder>(
    'AssistantWorkstationMedicinalOrder',
    json['medicinalOrder'],
  );
  if (medicinalOrder !== null) entity.medicinalOrder = medicinalOrder;
  const prescriptionOrder = jsonConvert.convert<AssistantWorkstationPrescriptionOrder>(
    'AssistantWorkstationPrescriptionOrder',
    json['prescriptionOrder'],
  );
  // The blocks are independent: one that converts to null does not stop the others from being
  // filled.
  if (prescriptionOrder !== null) entity.prescriptionOrder = prescriptionOrder;
  return entity;
}

/**
 * Reads the two counts that all five blocks have in common; the other four readers repeat these
 * steps for their own class, so a change to the rule belongs in each.
 */
export function $AssistantWorkstationBindPatientFromJson(
  json: JsonMap,
  entity: AssistantWorkstationBindPatient,
): AssistantWorkstationBindPatient {
  const currentMonthCount = jsonConvert.convert<number>('int', json['currentMonthCount']);
  // The test is against null, not truthiness, so a count of 0 is stored: an entity holding 5
  // becomes 0 when the conversion gives 0, and stays 5 when it gives null.
  if (currentMonthCount !== null) entity.currentMonthCount = currentMonthCount;
  const lastDayCount = jsonConvert.convert<number>('int', json['lastDayCount']);
  if (lastDayCount !== null) entity.lastDayCount = lastDayCount;
  return entity;
}

export function $AssistantWorkstationConsultationServiceOrderFromJson(
  json: JsonMap,
  entity: AssistantWorkstationConsultationServiceOrder,
): AssistantWorkstationConsultationServiceOrder {
  const currentMonthCount = jsonConvert.convert<number>('int', json['currentMonthCount']);
  if (currentMonthCount !== null) entity.currentMonthCount = currentMonthCount;
  const lastDayCount = jsonConvert.convert<number>('int', json['lastDayCount']);
  // Each count is checked on its own, so one may be updated while the other keeps its earlier
  // value.
  if (lastDayCount !== null) entity.lastDayCount = lastDayCount;
  return entity;
}

export function $AssistantWorkstationFollowUpServiceOrderFromJson(
  json: JsonMap,
  entity: AssistantWorkstationFollowUpServiceOrder,
): AssistantWorkstationFollowUpServiceOrder {
  const currentMonthCount = jsonConvert.convert<number>('int', json['currentMonthCount']);
  if (currentMonthCount !== null) entity.currentMonthCount = currentMonthCount;
  const lastDayCount = jsonConvert.convert<number>('int', json['lastDayCount']);
  if (lastDayCount !== null) entity.lastDayCount = lastDayCount;
  return entity;
}

export function $AssistantWorkstationMedicinalOrderFromJson(
  json: JsonMap,
  entity: AssistantWorkstationMedicinalOrder,
): AssistantWorkstationMedicinalOrder {
  const currentMonthCount = jsonConvert.convert<number>('int', json['currentMonthCount']);
  if (currentMonthCount !== null) entity.currentMonthCount = currentMonthCount;
  const lastDayCount = jsonConvert.convert<number>('int', json['lastDayCount']);
  if (lastDayCount !== null) entity.lastDayCount = lastDayCount;
  return entity;
}

export function $AssistantWorkstationPrescriptionOrderFromJson(
  json: JsonMap,
  entity: AssistantWorkstationPrescriptionOrder,
): AssistantWorkstationPrescriptionOrder {
  const currentMonthCount = jsonConvert.convert<number>('int', json['currentMonthCount']);
  if (currentMonthCount !== null) entity.currentMonthCount = currentMonthCount;
  const lastDayCount = jsonConvert.convert<number>('int', json['lastDayCount']);
  if (lastDayCount !== null) entity.lastDayCount = lastDayCount;
  return entity;
}

/**
 * A block that is not set is written as an explicit null, so its key stays in the result;
 * `JSON.stringify` would leave out a key whose value is undefined.
 */
export function $AssistantWorkstationEntityToJson(entity: AssistantWorkstationEntity): JsonMap {
  return {
    bindPatient: entity.bindPatient?.toJson() ?? null,
    consultationServiceOrder: entity.consultationServiceOrder?.toJson() ?? null,
    followUpServiceOrder: entity.followUpServiceOrder?.toJson() ?? null,
    medicinalOrder: entity.medicinalOrder?.toJson() ?? null,
    prescriptionOrder: entity.prescriptionOrder?.toJson() ?? null,
  };
}

/**
 * One writer serves all five blocks because it touches only the two fields they share. A field
 * added to one block would not be written until this function is split or extended, and its reader
 * needs the same addition.
 */
export function $AssistantWorkstationBindPatientToJson(
  entity:
    | AssistantWorkstationBindPatient
    | AssistantWorkstationConsultationServiceOrder
    | AssistantWorkstationFollowUpServiceOrder
    | AssistantWorkstationMedicinalOrder
    | AssistantWorkstationPrescriptionOrder,
): JsonMap {
  // The counts are passed on unchanged, with no null fallback such as the outer writer has for its
  // blocks.
  return {
    currentMonthCount: entity.currentMonthCount,
    lastDayCount: entity.lastDayCount,
  };
}
