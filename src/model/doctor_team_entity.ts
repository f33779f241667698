import {
  $DoctorTeamEntityFromJson,
  $DoctorTeamEntityToJson,
} from '../generated/json/doctor_team_entity';
import { jsonConvert, type JsonMap } from '../generated/json/base/json_convert_content';

/** A doctor's team, as the served doctor's team request returns it; the module reads `id`. */
export class DoctorTeamEntity {
  createDept = '';
  createTime = '';
  createUser = '';
  dissolutionTime?: unknown;
  id = '';
  imGroupId = '';
  introduce = '';
  isDeleted = 0;
  price?: unknown;
  serviceCount?: unknown;
  status = 0;
  teamName = '';
  teamStatus = 0;
  teamType = 0;
  tenantId = '';
  updateTime = '';
  updateUser = '';
  userId = '';

  static fromJson(json: JsonMap): DoctorTeamEntity {
    return $DoctorTeamEntityFromJson(json, new DoctorTeamEntity());
  }

  toJson(): JsonMap {
    return $DoctorTeamEntityToJson(this);
  }
}

// Converted by type name too: entered in the class table when this module loads.
jsonConvert.convertFuncMap.register({
  DoctorTeamEntity: { cls: DoctorTeamEntity, fromJson: (json) => DoctorTeamEntity.fromJson(json) },
});
