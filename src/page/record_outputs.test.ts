// @vitest-environment node
import {
  describeRecordOutputs,
  recordCase as rec,
  type RecordUnderTest,
} from '../testing/record_outputs';
import * as article from './article_list_page/article_list_model';
import { FollowHistoryModel } from './follow_history_page/follow_history_model';
import { FollowMineModel } from './follow_model_page/follow_mine_model';
import * as system from './follow_model_page/follow_system_model';
import { FollowMoreModel } from './follow_more_page/follow_more_model';
import * as detail from '../model/health_detail_model';
import * as list from '../model/health_list_model';
import { SmsCodeModel } from './reset_password/sms_code_model';

/**
 * Builds the six cases that the two health modules have in common. The module m supplies the five
 * nested record classes and top is the record holding them, so one call must take both from the
 * same module: list with HealthListModel, detail with HealthDetailModel.
 */
function healthRecords(
  m: typeof list | typeof detail,
  top: Parameters<typeof rec>[0],
): RecordUnderTest[] {
  // In the second argument of rec, a class in brackets stands for a field holding a list of such
  // records and a bare class for a single one, so creator is bare and checkSheetList is bracketed.
  return [
    rec(m.Creator),
    rec(m.DiseaseTypeList),
    rec(m.OutpatientCasesList),
    rec(m.DischargeSummaryList),
    rec(m.CheckSheetList),
    rec(top, {
      checkSheetList: [m.CheckSheetList],
      creator: m.Creator,
      dischargeSummaryList: [m.DischargeSummaryList],
      diseaseTypeList: [m.DiseaseTypeList],
      outpatientCasesList: [m.OutpatientCasesList],
    }),
  ];
}

/**
 * Each key is the name of the model module its classes come from. A record without nested records
 * needs no second argument.
 */
const RECORDS: Record<string, RecordUnderTest[]> = {
  article_list_model: [
    rec(article.Author),
    rec(article.ArticleListModel, { author: article.Author }),
  ],
  follow_history_model: [rec(FollowHistoryModel)],
  follow_mine_model: [rec(FollowMineModel)],
  follow_system_model: [
    rec(system.FollowUpPlanTemplates),
    rec(system.FollowSystemModel, { followUpPlanTemplates: [system.FollowUpPlanTemplates] }),
  ],
  follow_more_model: [rec(FollowMoreModel)],
  health_list_model: healthRecords(list, list.HealthListModel),
  health_detail_model: healthRecords(detail, detail.HealthDetailModel),
  sms_code_model: [rec(SmsCodeModel)],
};

describeRecordOutputs(RECORDS);
