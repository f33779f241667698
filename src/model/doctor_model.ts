/*
 * Maps the signed-in doctor's answer to three records, an account, a professional part and a
 * hospital, and back again. Field tables drive both directions: fromJson passes a table and a new
 * instance to readFields, and toJson passes the same table to writeFields, so a key is declared in
 * one place for reading and writing. The top-level table refers to the three record classes, which
 * convert the nested parts. Job codes are turned into titles by a function that also works without
 * a model.
 */
import type { JsonMap } from './json_reader';
import { readFields, tableOf, writeFields, type FieldTable } from './record_table';

/**
 * The last list singles out five keys that also stand in the main list, spelled the same way, so
 * renaming one of them means changing both places.
 */
const USER = tableOf(
  'text',
  [
    'id',
    'tenant_id',
    'code',
    'account',
    'password',
    'name',
    'real_name',
    'avatar',
    'email',
    'phone',
    'birthday',
    'sex',
    'role_id',
    'dept_id',
    'post_id',
    'create_user',
    'create_dept',
    'create_time',
    'update_user',
    'update_time',
    'status',
    'user_type',
    'is_deleted',
    'wechat_open_id',
    'register_way',
    'last_login_time',
    'login_times',
    'first_login_time',
    'device_id',
    'device_type',
  ],
  ['code', 'email', 'role_id', 'post_id', 'wechat_open_id'],
);

const DOCTOR = tableOf(
  'text',
  [
    'id',
    'user_id',
    'marriage',
    'point',
    'income',
    'assistant_id',
    'assistant_bind_time',
    'department_id',
    'treatment_areas',
    'new_treatment_areas',
    'job',
    'teaching_jobs',
    'good_intro',
    'intro',
    'qualifications',
    'id_cards',
    'title_certificates',
    'practice_certificates',
    'total_visit_count',
    'create_time',
    'update_time',
    'is_duty_doctor',
    'sort',
    'status',
    'is_deleted',
    'tenant_id',
    'create_user',
    'create_dept',
    'update_user',
    'qr_code_url',
    'signature',
    'id_card',
    'technical_job_code',
    'technical_type_code',
    'certificate_name',
    'certificate_code',
    'certificate_get_time',
    'photo_url',
    'institution_code',
    'job_time',
    'is_open',
  ],
  ['marriage', 'photo_url'],
);

const HOSPITAL = tableOf('text', [
  'id',
  'area_id',
  'hospital_category_id',
  'short_name',
  'name',
  'level',
  'level_remark',
  'address',
  'intro',
  'bus_line',
  'phone',
  'update_time',
  'create_time',
  'sort',
  'is_deleted',
  'tenant_id',
  'create_user',
  'update_user',
  'create_dept',
  'status',
]);

/** The doctor's user account; the pages show `real_name` and `avatar`. */
export class User {
  /**
   * Lets the table's other keys be accessed without declaring them, at a price: they come out as
   * unknown, and a misspelled key such as user['realname'] compiles too.
   */
  [key: string]: unknown;
  /**
   * With declare the field exists for the type checker only. A normal field declaration could
   * create an own property holding undefined before anything is read.
   */
  declare real_name?: string;
  declare avatar?: string;

  static fromJson(json: JsonMap): User {
    return readFields(json, USER, new User());
  }

  toJson(): JsonMap {
    return writeFields(this, USER);
  }
}

/** The doctor's professional data; the pages show the job-title code `job`. */
export class Doctor {
  [key: string]: unknown;
  declare job?: string;

  static fromJson(json: JsonMap): Doctor {
    return readFields(json, DOCTOR, new Doctor());
  }

  toJson(): JsonMap {
    return writeFields(this, DOCTOR);
  }
}

/** The doctor's hospital; the home page shows `name`. */
export class Hospital {
  [key: string]: unknown;
  declare name?: string;

  static fromJson(json: JsonMap): Hospital {
    return readFields(json, HOSPITAL, new Hospital());
  }

  toJson(): JsonMap {
    return writeFields(this, HOSPITAL);
  }
}

const JOB_TITLES: Readonly<Record<string, string>> = {
  '1': '执业医师',
  '2': '主治医师',
  '3': '副主任医师',
  '4': '主任医师',
};

/**
 * Refers to the classes as values while the module loads, so it has to stay below them: a class
 * cannot be used before its declaration has run.
 */
const DOCTOR_MODEL: FieldTable = [
  ['user', { one: User }],
  ['doctor', { one: Doctor }],
  ['hospital', { one: Hospital }],
];

/** The signed-in doctor as "phpApi/getDoctorInfo" returns it. */
export class DoctorModel {
  user?: User;
  doctor?: Doctor;
  hospital?: Hospital;

  static fromJson(json: JsonMap): DoctorModel {
    return readFields(json, DOCTOR_MODEL, new DoctorModel());
  }

  toJson(): JsonMap {
    return writeFields(this, DOCTOR_MODEL);
  }

  /** The job title of the doctor part's code; no part or no code counts as "1". */
  get jobTitle(): string {
    return jobTitle(this.doctor?.job);
  }
}

/** "1" 执业医师 … "4" 主任医师; absent counts as "1", any other code gives "". */
export function jobTitle(code: string | undefined): string {
  // Only null and undefined fall back to '1'; an unknown code such as '5' is kept and ends as an
  // empty title.
  const key = code ?? '1';
  // The own-property check keeps inherited names out: a plain lookup of 'toString' would return a
  // function instead of a title.
  return Object.hasOwn(JOB_TITLES, key) ? JOB_TITLES[key] : '';
}
