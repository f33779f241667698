import { articleListManifest } from '../page/article_list_page';
import { errorSelectManifest } from '../page/error_select_page';
import { followArticleManifest } from '../page/follow_article_page';
import { followHelpManifest } from '../page/follow_help_page';
import { followMainManifest } from '../page/follow_main_page';
import { followMainTeamManifest } from '../page/follow_main_team_page';
import { followSelectUserManifest } from '../page/follow_select_user_page';
import { followSettingManifest } from '../page/follow_setting_page';
import { drugNormalManifest } from '../page/drug_normal_page';
import { drugOrderManifest } from '../page/drug_order_manifest';
import { drugOrderListManifest } from '../page/drug_order_list';
import { drugOrderDetailManifest } from '../page/drug_order_detail';
import { drugSelectManifest } from '../page/drug_select_page';
import { healthDetailManifest } from '../page/health_detail';
import { healthListManifest } from '../page/health_list';
import { paperHistoryManifest } from '../page/paper_history_page';
import { paperModelEditManifest } from '../page/paper_model_edit_page';
import { paperModelManifest } from '../page/paper_model_page';
import type { FeatureManifest } from './feature_manifest';
import { followDetailManifest } from '../page/follow_detail_page';
import { followHistoryManifest } from '../page/follow_history_page';
import { homeManifest } from '../page/home_page';
import { followUserManifest } from '../page/follow_user_page';
import { followCountManifest } from '../page/follow_count_page';
import { followMoreManifest } from '../page/follow_more_page';
import { mineManifest } from '../page/mine_page';
import { assistantHomeManifest } from '../page/assistant_home_page';
import { followModelManifest } from '../page/follow_model_page';
import { doctorSettingManifest } from '../page/doctor_setting';
import { resetPasswordManifest } from '../page/reset_password';
import { saleOrderManifest } from '../page/sale_order_page';
import { saleOrderEditManifest } from '../page/sale_order_edit_page';
import { saleOrderDetailManifest } from '../page/sale_order_detail_page';

/**
 * The one list of feature manifests. Only the root's collectors in src/config read it
 * (router, registry, host-event targets); add a feature's manifest here.
 */
export const featureManifests: readonly FeatureManifest[] = [
  errorSelectManifest,
  followMainManifest,
  followDetailManifest,
  followHistoryManifest,
  followHelpManifest,
  followMainTeamManifest,
  homeManifest,
  followUserManifest,
  followCountManifest,
  followMoreManifest,
  mineManifest,
  assistantHomeManifest,
  followSelectUserManifest,
  articleListManifest,
  followSettingManifest,
  followArticleManifest,
  drugSelectManifest,
  drugNormalManifest,
  healthListManifest,
  healthDetailManifest,
  followModelManifest,
  paperHistoryManifest,
  paperModelManifest,
  paperModelEditManifest,
  doctorSettingManifest,
  resetPasswordManifest,
  saleOrderManifest,
  saleOrderEditManifest,
  saleOrderDetailManifest,
  drugOrderListManifest,
  drugOrderDetailManifest,
  drugOrderManifest,
];
