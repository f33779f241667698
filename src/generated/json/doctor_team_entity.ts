/*
 * Copies a doctor team between a decoded JSON map and its entity, field by field. Typed fields
 * pass through jsonConvert, which answers null for a missing or unreadable value, and null leaves
 * the entity's field alone; three fields have no fixed type and bypass it. The writer produces a
 * plain map with a fixed key order, in which those three become null when unset.
 */
import type { DoctorTeamEntity } from '../../model/doctor_team_entity';
import { jsonConvert, type JsonMap } from './base/json_convert_content';

/** Fills a new entity from the map; the entity class hands itself in, so neither file needs the other at run time. */
export function $DoctorTeamEntityFromJson(
  json: JsonMap,
  entity: DoctorTeamEntity,
): DoctorTeamEntity {
  // Text fields accept numbers too: an id of 1024 becomes '1024'. An empty string is a value and
  // replaces the field, as the check is against null.
  const createDept = jsonConvert.convert<string>('String', json['createDept']);
  if (createDept !== null) entity.createDept = createDept;
  const createTime = jsonConvert.convert<string>('String', json['createTime']);
  if (createTime !== null) entity.createTime = createTime;
  const createUser = jsonConvert.convert<string>('String', json['createUser']);
  if (createUser !== null) entity.createUser = createUser;
  // Untyped, so the value is stored as it came, whatever its type. An object is shared with the
  // source map, not cloned.
  const dissolutionTime = json['dissolutionTime'];
  if (dissolutionTime !== null && dissolutionTime !== undefined)
    entity.dissolutionTime = dissolutionTime;
  const id = jsonConvert.convert<string>('String', json['id']);
  if (id !== null) entity.id = id;
  const imGroupId = jsonConvert.convert<string>('String', json['imGroupId']);
  if (imGroupId !== null) entity.imGroupId = imGroupId;
  const introduce = jsonConvert.convert<string>('String', json['introduce']);
  if (introduce !== null) entity.introduce = introduce;
  // Held as a number, not a boolean: '1' in the JSON becomes 1.
  const isDeleted = jsonConvert.convert<number>('int', json['isDeleted']);
  if (isDeleted !== null) entity.isDeleted = isDeleted;
  // The price and the service count may be a number, an object or anything else, so code that uses
  // them must check the type first.
  const price = json['price'];
  if (price !== null && price !== undefined) entity.price = price;
  const serviceCount = json['serviceCount'];
  if (serviceCount !== null && serviceCount !== undefined) entity.serviceCount = serviceCount;
  // Unreadable text such as 'x' gives null without a console line, and the earlier status stays.
  const status = jsonConvert.convert<number>('int', json['status']);
  if (status !== null) entity.status = status;
  const teamName = jsonConvert.convert<string>('String', json['teamName']);
  if (teamName !== null) entity.teamName = teamName;
  const teamStatus = jsonConvert.convert<number>('int', json['teamStatus']);
  if (teamStatus !== null) entity.teamStatus = teamStatus;
  const teamType = jsonConvert.convert<number>('int', json['teamType']);
  if (teamType !== null) entity.teamType = teamType;
  const tenantId = jsonConvert.convert<string>('String', json['tenantId']);
  if (tenantId !== null) entity.tenantId = tenantId;
  const updateTime = jsonConvert.convert<string>('String', json['updateTime']);
  if (updateTime !== null) entity.updateTime = updateTime;
  const updateUser = jsonConvert.convert<string>('String', json['updateUser']);
  if (updateUser !== null) entity.updateUser = updateUser;
  const userId = jsonConvert.convert<string>('String', json['userId']);
  if (userId !== null) entity.userId = userId;
  return entity;
}

/**
 * The key order is fixed by this literal and checked by a test, so moving a line changes the
 * result. The null fallbacks keep unset untyped keys in the JSON text, where undefined would make
 * them disappear.
 */
export function $DoctorTeamEntityToJson(entity: DoctorTeamEntity): JsonMap {
  return {
    createDept: entity.createDept,
    createTime: entity.createTime,
    createUser: entity.createUser,
    dissolutionTime: entity.dissolutionTime ?? null,
    id: entity.id,
    imGroupId: entity.imGroupId,
    introduce: entity.introduce,
    isDeleted: entity.isDeleted,
    price: entity.price ?? null,
    serviceCount: entity.serviceCount ?? null,
    status: entity.status,
    teamName: entity.teamName,
    teamStatus: entity.teamStatus,
    teamType: entity.teamType,
    tenantId: entity.tenantId,
    updateTime: entity.updateTime,
    updateUser: entity.updateUser,
    userId: entity.userId,
  };
}
