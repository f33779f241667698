import { HOST_API_BASE } from './host_config';

/** The doctor's sign-in data as the host hands it over. */
export interface SignInFields {
  token: string;
  doctorId: string;
  teamId: string;
  platform: string;
  avatar: string;
  name: string;
  job: string;
  inCome: string;
}

export const SIGN_IN_FIELD_NAMES: readonly (keyof SignInFields)[] = [
  'token',
  'doctorId',
  'teamId',
  'platform',
  'avatar',
  'name',
  'job',
  'inCome',
];

export const DEFAULT_SIGN_IN: SignInFields = {
  token: 'demo-token',
  doctorId: '1001',
  teamId: '2001',
  platform: 'ANDROID',
  avatar: `${HOST_API_BASE}bucket/public-assets/k125.png`,
  name: '李医生',
  job: '主任医师',
  inCome: '12800',
};

/** The "init_param" event's map: the sign-in data without job and income. */
export function initParamData(fields: SignInFields): Record<string, string> {
  const { job: _job, inCome: _inCome, ...data } = fields;
  return data;
}
