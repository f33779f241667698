import type { JsonMap } from './json_reader';
import type { PatientModel } from './patient_model';

/** The sex text as a whole number; any other text counts as absent. */
function sexNumber(sex: string | undefined): number | undefined {
  if (sex === undefined || !/^[+-]?\d+$/.test(sex.trim())) return undefined;
  return Number.parseInt(sex, 10);
}

/**
 * The patient row of the host page "follow_again". It differs from `FollowUserAndroidModel`
 * on purpose: "000000" for account and phone, and an absent sex gives 0.
 */
export function followAgainUserRow(p: PatientModel): JsonMap {
  const name = p.realName ?? '';
  return {
    userType: 4,
    id: p.id ?? '',
    account: '000000',
    avatar: p.avatar ?? '',
    birthday: p.birthday ?? '',
    name,
    realName: name,
    phone: '000000',
    sex: sexNumber(p.sex) ?? 0,
    sexValue: p.sex === '1' ? '男' : '女',
  };
}

/** A chosen patient as the selection page hands it to the host: an absent sex counts as 1. */
export class FollowUserAndroidModel {
  readonly userType = 4;
  readonly id: string;
  readonly account = '';
  readonly avatar: string;
  readonly birthday: string;
  readonly name: string;
  readonly realName: string;
  readonly phone = '';
  readonly sex: number;
  readonly sexValue: string;

  constructor(p: PatientModel) {
    this.id = p.id ?? '';
    this.avatar = p.avatar ?? '';
    this.birthday = p.birthday ?? '';
    this.name = p.realName ?? '';
    this.realName = p.realName ?? '';
    this.sex = sexNumber(p.sex) ?? 1;
    this.sexValue = this.sex === 1 ? '男' : '女';
  }

  toJson(): JsonMap {
    return {
      userType: this.userType,
      id: this.id,
      account: this.account,
      avatar: this.avatar,
      birthday: this.birthday,
      name: this.name,
      realName: this.realName,
      phone: this.phone,
      sex: this.sex,
      sexValue: this.sexValue,
    };
  }
}
