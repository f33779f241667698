import { FollowBackModel } from '../model/follow_back_model';
import { isJsonMap, JsonTypeError } from '../model/json_reader';
import type { PageContext } from '../platform/bridge';
import { K } from './k';
import { KHttp } from './k_http';
import { pathId } from './path_id';

const GENERIC_FAILURE = '系统异常，请稍后再试!';

/** Request wrappers that report their outcome themselves. */
export class KApi {
  /**
   * Sends a follow-up template to patients; then the toast "发送随访成功", or an alert that
   * lists each patient it did not reach as "name:remark,".
   */
  static async sendFollow(
    context: PageContext,
    patientUserIds: string[],
    templateId: string,
  ): Promise<void> {
    let succeeded = false;
    const data = await KHttp.send(
      `/api/doctor/v1/follow/up/plan/template/${pathId(templateId)}/send`,
      {
        method: 'post',
        page: context,
        params: { patientUserIds },
        onSuccess: () => {
          succeeded = true;
        },
      },
    );
    // A failure has had its toast already.
    if (!succeeded) return;
    let report: string;
    try {
      report = failureReport(data.data);
    } catch (error) {
      if (!(error instanceof JsonTypeError)) throw error;
      console.warn('KApi.sendFollow: malformed send results', error.message);
      K.info(GENERIC_FAILURE);
      return;
    }
    if (report === '') K.info('发送随访成功');
    else K.alert(context, report);
  }
}

/** "realName:remark," for each patient not reached; a missing part reads "null". */
function failureReport(results: unknown): string {
  if (!Array.isArray(results)) return '';
  let report = '';
  results.forEach((element, i) => {
    if (!isJsonMap(element)) throw new JsonTypeError(`data[${i}]`, 'a record', element);
    const model = FollowBackModel.fromJson(element);
    if (model.isSendSuccess === true) return;
    report += `${model.user?.realName ?? 'null'}:${model.remark ?? 'null'},`;
  });
  return report;
}
