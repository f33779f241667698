import { HostRoute, RouteName } from '../config/route_names';
import { bridge, type PageContext } from '../platform/bridge';
import { read } from '../platform/registry';
import { FollowCountProvide } from '../provide/follow_count_provide';
import { actingDoctor } from './acting_doctor';
import { InFlight } from './in_flight';
import { K } from './k';
import { KApi } from './k_api';
import { KHttp } from './k_http';
import { pathId } from './path_id';

const TEMPLATE_PATH = '/api/doctor/v1/follow/up/plan/template/';

/** What the module last told the host of its bottom bar, and how many times it has told it. */
const bottomBar = { told: 0, shown: false };

function tellBottom(shown: boolean): void {
  bottomBar.told += 1;
  bottomBar.shown = shown;
  bridge.sendEvent('follow_bottom', { flg: shown ? 'show' : 'hidden' });
}

/** Shared actions that reach the host, and the doctor and team an assistant works for. */
export class KAction {
  /** The doctor an assistant works for; set only by `setDoctorTeam`. */
  static get doctorId(): string {
    return actingDoctor.doctorId;
  }

  /** That doctor's team; set only by `setDoctorTeam`. */
  static get doctorTeamId(): string {
    return actingDoctor.doctorTeamId;
  }

  /** Keeps both ids before telling the host, so a request made next already carries them. */
  static setDoctorTeam(doctorId: string, teamId: string): void {
    actingDoctor.doctorId = doctorId;
    actingDoctor.doctorTeamId = teamId;
    bridge.sendEvent('follow_param', { doctor_team_id: teamId, doctor_id: doctorId });
  }

  /** Hides the host's bottom tab bar: a module page opens over the current one. */
  static bottomHide(): void {
    tellBottom(false);
  }

  /** Shows the host's bottom tab bar again. */
  static bottomShow(): void {
    tellBottom(true);
  }

  /**
   * Opens a page and shows the bar again once it has closed, unless the page showed it itself
   * on its way out (its back button or its close hook): the host hears "show" once.
   */
  static async bottomShowAfter(open: () => Promise<unknown>): Promise<void> {
    const mark = bottomBar.told;
    try {
      await open();
    } finally {
      if (bottomBar.told === mark || !bottomBar.shown) tellBottom(true);
    }
  }

  static assistantBottomShow(): void {
    bridge.sendEvent('follow_bottom_assistant', { flg: 'show' });
  }

  static assistantBottomHide(): void {
    bridge.sendEvent('follow_bottom_assistant', { flg: 'hidden' });
  }

  // One send and one favourite change at a time: a second tap meanwhile does nothing.
  private static readonly sending = new InFlight();
  private static readonly favouring = new InFlight();

  /**
   * Sends a follow-up template to patients. Without ids the patient selection opens (and
   * sends by itself); with `alertFlg` the doctor confirms first, and this returns at once.
   */
  static async sendUser(
    context: PageContext,
    ids: string[],
    templateId: string,
    options: { alertFlg?: boolean } = {},
  ): Promise<void> {
    if (ids.length === 0) {
      await KAction.sending.run(() =>
        context.navigator.push(RouteName.FollowSelectUserPage, { id: templateId, pageType: 0 }),
      );
      return;
    }
    const send = async () => {
      K.loading();
      await KApi.sendFollow(context, ids, templateId);
    };
    if (options.alertFlg !== true) {
      await KAction.sending.run(send);
      return;
    }
    // The guard holds from the question until the confirmed send has settled.
    void KAction.sending
      .run(
        () =>
          new Promise<void>((settled) => {
            K.alert(context, '发送该随访给患者？', {
              cancelFlg: true,
              onCancel: settled,
              onSure: () => {
                // Nobody awaits the confirmed send: a malformed answer is logged, not left unhandled.
                send()
                  .catch((error: unknown) => console.error('KAction.sendUser: send failed', error))
                  .finally(settled);
              },
            });
          }),
      )
      .catch((error: unknown) => console.error('KAction.sendUser: send failed', error));
  }

  /** Opens a system template's detail for these patients, not waiting for it. */
  static toFollowDetail(context: PageContext, id: string, ids: string[]): void {
    read(FollowCountProvide).setId(id, ids, false);
    void context.navigator.push(RouteName.FollowCountPage);
  }

  /** The host's patient page, opened over this page; not waited for. */
  static toUserDetail(context: PageContext, userId: string): void {
    void context.navigator.push(HostRoute.follow_user_detail, { userId });
  }

  static toArticle(context: PageContext, id: string, options: { actionType?: string } = {}): void {
    void context.navigator.push(HostRoute.follow_article_detail, {
      id,
      actionType: options.actionType ?? '',
    });
  }

  static toPaper(context: PageContext, id: string, options: { actionType?: string } = {}): void {
    void context.navigator.push(HostRoute.follow_paper_detail, {
      id,
      actionType: options.actionType ?? '',
    });
  }

  /** Marks the template as favourite, or unmarks it when it is one; resolves after the answer. */
  static async followFav(
    context: PageContext,
    templateId: string,
    isFavourite: boolean,
  ): Promise<void> {
    await KAction.favouring.run(async () => {
      K.loading();
      const path = `${TEMPLATE_PATH}${pathId(templateId)}${isFavourite ? '/quote/cancel' : '/quote'}`;
      const done = isFavourite ? '取消收藏成功' : '收藏成功';
      await KHttp.send(path, { method: 'patch', page: context, onSuccess: () => K.info(done) });
    });
  }
}
