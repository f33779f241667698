import { HOST_API_BASE } from './host_config';

/**
 * Results that a stand-in host page offers as one-tap buttons, by host route name, so a person
 * or an e2e test can close a host page the way the real host would. Features add theirs here.
 */
export interface HostPagePreset {
  label: string;
  result: Record<string, unknown> | null;
}

export const hostPagePresets: Record<string, HostPagePreset[]> = {};

// The picture tile's host page: the host lets the doctor choose or take a picture, uploads it and
// closes with its address. The sample is served by the demo backend's bucket.
hostPagePresets['select_picture'] = [
  { label: '示例图片', result: { url: `${HOST_API_BASE}bucket/samples/sample_picture.png` } },
];

/** The host pages the module pushes (offered in the simulator's push field). */
export const hostPageRoutes: readonly string[] = [
  'select_picture',
  'follow_paper',
  'follow_again',
  'follow_article',
  'follow_create',
  'follow_user_detail',
  'follow_article_detail',
  'follow_paper_detail',
  'home_mine_room',
  'home_apply_order',
  'home_setting',
  'home_assistant_find',
  'home_clinic_setting',
  'home_team_setting',
  'home_care',
  'mine_page_code',
  'mine_page_order',
  'mine_app_setting',
  'mine_info_stop',
  'mine_detail_point',
  'mine_mouth_money',
  'mine_detail_money',
  'mine_apply_money',
  'mine_setting',
  'DoctorServiceDetailFragment',
];
