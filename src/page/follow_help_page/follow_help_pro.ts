import { HostRoute, RouteName } from '../../config/route_names';
import { SignInKey } from '../../config/sign_in';
import { DoctorTeamEntity } from '../../model/doctor_team_entity';
import type { JsonMap } from '../../model/json_reader';
import type { PageContext, PageResult } from '../../platform/bridge';
import { prefs } from '../../platform/prefs';
import { Api } from '../../util/api';
import { KAction } from '../../util/k_action';
import { FollowMainPro } from '../../provide/follow_main_pro';

/** The doctor's list as an assistant works it for a served doctor. */
export class FollowHelpPro extends FollowMainPro {
  /** The served doctor's id, read when the page opened. */
  doctorId = '';

  protected override replacesRows(_data: JsonMap, page: number): boolean {
    return page === 1;
  }

  // No bottom-bar event around the picker on the assistant's list.
  protected override pickLabels(): Promise<PageResult> {
    return this.toPage(RouteName.ErrorSelectPage);
  }

  /**
   * After the first page request has gone out: looks the served doctor's team up and, with a
   * team, acts for that doctor from then on. Not awaited by the page.
   */
  async startActing(context: PageContext): Promise<void> {
    const doctorId = prefs.getString(SignInKey.doctorId) ?? '';
    this.doctorId = doctorId;
    const data = await Api.getDoctorTeam(context, doctorId);
    // Applied after leaving, the answer would set up the acting again.
    if (this.context !== context || !context.navigator.isOpen(context)) return;
    let teamId: unknown;
    try {
      teamId = DoctorTeamEntity.fromJson(data).id;
    } catch (error) {
      console.warn('FollowHelpPro: the team answer could not be read', error);
      this.toast('系统异常，请稍后再试!');
      return;
    }
    if (typeof teamId !== 'string' || teamId === '') return;
    // KAction first: a request started next already carries both ids.
    KAction.setDoctorTeam(doctorId, teamId);
    await prefs.setString(SignInKey.teamId, teamId);
  }

  /** "关心提醒": the host's care reminders, no bottom-bar event. */
  toCare(): void {
    this.openOnce(HostRoute.home_care, {});
  }

  /** However the page closed (its back button or the host's back key): the acting ends. */
  protected override pageClosed(_context: PageContext): void {
    KAction.assistantBottomShow();
    KAction.setDoctorTeam('', '');
    void prefs.setString(SignInKey.teamId, '');
    void prefs.setString(SignInKey.doctorId, '');
  }
}
