/*
 * Shows one patient's follow-up plan: a plan card, a patient card, the timeline of steps, and a
 * bottom bar whose actions are confirmed in a sheet. Plan and patient are kept in the shared
 * FollowDetailProvide, while _FollowDetailPageState keeps what belongs to one opening of the page.
 * start() copies the plan id from the holder, then _loadData() requests the plan and after it the
 * patient. A bar button opens a sheet, sure() closes it and sends the request, and a successful
 * answer loads both again. Since the holder is shared, the bar depends on ready.
 */
import { FollowDetailModel, type FollowUpPlanProjects } from '../../model/follow_detail_model';
import { FollowPatientModel } from '../../model/follow_patient_model';
import { usePageContext, type PageContext } from '../../platform/bridge';
import { ChangeNotifier } from '../../platform/notifier';
import { useFirstLoad, usePageController } from '../../platform/page_hooks';
import { useWatch } from '../../platform/registry';
import { FollowDetailProvide } from '../../provide/follow_detail_provide';
import { InFlight } from '../../util/in_flight';
import { K } from '../../util/k';
import { KAction } from '../../util/k_action';
import { KHttp } from '../../util/k_http';
import { LatestRequest } from '../../util/latest_request';
import { pathId } from '../../util/path_id';
import { pictureOrPlaceholder } from '../../util/picture_url';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KAvatar } from '../widget/k_avatar';
import { aboveSafeArea, KFootBar, KFootBarSpace } from '../widget/k_foot_bar';
import { KChip } from '../widget/k_chip';
import { FollowCancelErrorDialog } from './follow_cancel_error_dialog';
import { FollowDetailItemView2 } from './follow_detail_item_view2';
import { TimelineStep } from '../widget/timeline';
import { KPopup } from '../widget/k_popup';
import { kColors } from '../../config/theme';
import './follow_detail.css';

/**
 * Ends in a slash, so the request paths append their own part directly.
 */
const PLAN = 'api/doctor/v1/follow/up/plan/';

type SheetKind = 'stop' | 'error' | 'reset';

/**
 * The Record type makes the compiler ask for texts here whenever a kind is added to SheetKind.
 */
const sheets: Record<SheetKind, { title: string; condition: string; consequence: string }> = {
  stop: { title: '停用当前随访', condition: '停用后', consequence: '患者将终止此随访' },
  error: { title: '取消随访异常', condition: '取消异常后', consequence: '患者将取消异常状态' },
  reset: { title: '重置随访', condition: '重置后', consequence: '当前随访将被停用并生成新的随访' },
};

/** The plan page's own state: its plan id, its loads, the open sheet and the running action. */
class _FollowDetailPageState extends ChangeNotifier {
  planId = '';
  /** The open confirmation sheet. */
  sheet: SheetKind | null = null;
  /** This page's own plan has arrived: the bar and the patient card act on it from then on. */
  private ownLoaded = false;
  /**
   * The steps drawn when a plan arrived, kept until its patient has too: the patient card above
   * them grows with the patient's chips, and the steps move with it once, not twice.
   */
  private heldSteps: readonly FollowUpPlanProjects[] | null = null;
  /**
   * Set by dispose(); code that resumes after an await checks it before it touches the holder or
   * loads again.
   */
  private closed = false;
  private readonly latest = new LatestRequest();
  private readonly acting = new InFlight();
  /**
   * Takes the back guard off again; non-null just while a sheet is open.
   */
  private removeGuard: (() => void) | null = null;

  constructor(
    private readonly context: PageContext,
    private readonly holder: FollowDetailProvide,
  ) {
    super();
  }

  /** After the first frame: the plan this page works on, once. */
  start(): void {
    // Copied rather than read from the holder each time, so a later change of the holder's id
    // cannot turn this page's requests to another plan.
    this.planId = this.holder.id;
    void this._loadData();
  }

  /** The plan shown is this page's own, loaded for its `planId`. */
  get ready(): boolean {
    // Both parts are needed: the holder may still carry a plan from before this page's load, even
    // one with the same id, and its data may later be replaced under another id.
    return this.ownLoaded && this.holder.dataId === this.planId;
  }

  /**
   * Held steps win over the plan's own, and an empty held list counts too, because ?? passes over
   * null and undefined but not over [].
   */
  stepsOf(plan: FollowDetailModel): readonly FollowUpPlanProjects[] {
    return this.heldSteps ?? plan.followUpPlanProjects ?? [];
  }

  /**
   * openSheet() tests this same getter, so a tap that comes after the plan has left status 2 opens
   * nothing.
   */
  get barShown(): boolean {
    return this.ready && this.holder.data.planStatus === 2;
  }

  /** The plan, then the patient, whatever the plan request answered; only the newest applies. */
  async _loadData(): Promise<void> {
    const tag = this.latest.start();
    const planId = this.planId;
    // A function, not a value: it has to be asked again after each await, when the page may have
    // closed or a newer load may have started.
    const applies = () => !this.closed && this.latest.isLatest(tag);
    try {
      K.loading();
      let plan: FollowDetailModel | undefined;
      await KHttp.send(`${PLAN}patient/${pathId(planId)}`, {
        page: this.context,
        onSuccess: (data) => {
          // Without a success callback plan stays undefined; the holder then keeps its old plan,
          // but the patient is still requested below.
          plan = FollowDetailModel.fromJson(data);
        },
      });
      // An outdated load ends here without asking for the patient; the finally block still runs.
      if (!applies()) return;
      if (plan) {
        this.ownLoaded = true;
        // Must come before setData(), which replaces the steps being saved. With ??= an
        // overlapping reload keeps the steps already on screen: if a second plan arrives while the
        // first load's steps are still held, those stay held.
        this.heldSteps ??= this.holder.data.followUpPlanProjects ?? [];
        this.holder.setData(plan, planId);
      }
      let patient: FollowPatientModel | undefined;
      await KHttp.send('phpApi/getUserInfo', {
        page: this.context,
        params: { planUpId: planId },
        onSuccess: (data) => {
          patient = FollowPatientModel.fromJson(data);
        },
      });
      if (patient && applies()) {
        // Released before setPatient(), so the redraw that brings the new chips also brings the
        // new steps.
        this.heldSteps = null;
        this.holder.setPatient(patient);
      }
    } finally {
      // Without a patient, drawn when its request has ended.
      if (applies() && this.heldSteps !== null) {
        // Reached when the patient request gave no patient or something above threw. The holder is
        // not written in that case, so this state has to notify by itself.
        this.heldSteps = null;
        this.notifyListeners();
      }
      // In finally, so the tag is handed back after an early return or an error as well.
      this.latest.finish(tag);
    }
  }

  /**
   * Sends one action and loads the page again if it succeeded. The returned promise covers that
   * reload too, so the action counts as finished only after the new data has been handled.
   */
  private async act(path: string, method: string, params?: Record<string, string>) {
    let done = false;
    await KHttp.send(path, {
      page: this.context,
      method,
      params,
      onSuccess: () => {
        done = true;
      },
    });
    if (done && !this.closed) await this._loadData();
  }

  /**
   * These are arrow fields because sure() picks one out of an object and passes it on bare, where
   * a normal method would lose its this. The id is read at the call, after start() has set it.
   */
  private _stopPlan = () => this.act(`${PLAN}${pathId(this.planId)}/stop`, 'patch');
  private _resetPlan = () => this.act(`${PLAN}${pathId(this.planId)}/resetPlanUp`, 'patch');
  private _cancelError = () =>
    this.act(`${PLAN}cancelPlanError/${pathId(this.planId)}`, 'get', { auditStatus: '0' });

  /**
   * Opens the confirmation for one action; does nothing while an action runs, the bar is hidden or
   * another sheet is open.
   */
  private openSheet(kind: SheetKind): void {
    // One action at a time, and only on this page's own plan.
    if (this.acting.running || !this.barShown || this.sheet !== null) return;
    this.sheet = kind;
    // While the sheet is open, the back action closes the sheet through this guard instead of
    // going on to the page.
    this.removeGuard = this.context.navigator.addBackGuard(this.context, () => {
      this.closeSheet();
      return true;
    });
    this.notifyListeners();
  }

  _showStopDialog = () => this.openSheet('stop');
  _showErrorDialog = () => this.openSheet('error');
  _showResetPlan = () => this.openSheet('reset');

  /**
   * Used by the mask, the dialog, the back guard and sure(). A second call returns early, and the
   * guard is removed together with the sheet, since one left behind would keep answering true with
   * no sheet open.
   */
  closeSheet = (): void => {
    if (this.sheet === null) return;
    this.sheet = null;
    this.removeGuard?.();
    this.removeGuard = null;
    this.notifyListeners();
  };

  /** "确认": the sheet closes first, then its action runs once. */
  sure = (): void => {
    // Read before closeSheet() clears it. A second tap finds null here and sends nothing.
    const kind = this.sheet;
    if (kind === null) return;
    this.closeSheet();
    const action = { stop: this._stopPlan, error: this._cancelError, reset: this._resetPlan }[kind];
    // Nobody awaits the action, so a rejection is caught and logged here rather than left
    // unhandled.
    void this.acting.run(action).catch((error: unknown) => {
      console.error('FollowDetailPage: the action failed', error);
    });
  };

  /**
   * Until ready holds, the id passed on is empty, so the patient of a plan left in the holder is
   * not opened by mistake.
   */
  _toUserInfo = (): void => {
    const id = this.ready ? (this.holder.data.patientUser?.id ?? '') : '';
    KAction.toUserDetail(this.context, id);
  };

  /**
   * closed is set first so that pending answers stop applying, and loading is read before cancel()
   * ends the tracking it reports on.
   */
  dispose(): void {
    this.closed = true;
    this.removeGuard?.();
    this.removeGuard = null;
    // A load of this page still running keeps no overlay over the page below.
    if (this.latest.loading) K.dismiss();
    this.latest.cancel();
  }
}

export function FollowDetailPage() {
  const context = usePageContext();
  const holder = useWatch(FollowDetailProvide);
  const state = usePageController(() => new _FollowDetailPageState(context, holder));
  useFirstLoad(() => state.start());

  const plan = holder.data;
  // With no sheet open the 'stop' texts are picked merely to keep this defined; the dialog that
  // uses them is not rendered then.
  const sheet = sheets[state.sheet ?? 'stop'];
  return (
    <KPage background="followBackground" appbar={<KAppbar title="患者随访详情" elevation={0} />}>
      <div className="follow-detail-body">
        <div className="follow-detail-band" />
        <PlanCard plan={plan} />
        <PatientCard plan={plan} patient={holder.patient} onTap={state._toUserInfo} />
        <Steps steps={state.stepsOf(plan)} />
        {/* Kept also while no bar shows. */}
        <KFootBarSpace min={80} />
      </div>
      {state.barShown ? <BottomBar plan={plan} state={state} /> : null}
      <KPopup
        visible={state.sheet !== null}
        onMaskClick={state.closeSheet}
        getContainer={null}
        destroyOnClose
      >
        {/* Gone at once on close: nothing in a sliding-out sheet can be tapped again. */}
        {state.sheet !== null ? (
          <FollowCancelErrorDialog
            title={sheet.title}
            condition={sheet.condition}
            consequence={sheet.consequence}
            onSure={state.sure}
            onClose={state.closeSheet}
          />
        ) : null}
      </KPopup>
    </KPage>
  );
}

function PlanCard({ plan }: { plan: FollowDetailModel }) {
  const template = plan.followUpPlanTemplate;
  // With a base type of 手术时间 the line ends in （手术时间）; without a template the brackets stay, empty.
  const baseLine = `随访基准时间：${K.formatStr(plan.followUpBaseTime ?? '')}（${template?.followUpBaseTypeValue ?? ''}）`;
  return (
    <section data-testid="plan-card" className="follow-detail-plan">
      <span data-testid="plan-status" className="follow-detail-plan-status">
        {plan.planStatusValue ?? ''}
      </span>
      <div className="follow-detail-plan-name">{template?.name ?? ''}</div>
      <div className="follow-detail-plan-base">{baseLine}</div>
    </section>
  );
}

/**
 * Draws from two answers: name, avatar, sex and age come with the plan, the disease chips with the
 * patient. The card can therefore change height after the plan is in, which is why the page holds
 * the steps back.
 */
function PatientCard({
  plan,
  patient,
  onTap,
}: {
  plan: FollowDetailModel;
  patient: FollowPatientModel;
  onTap: () => void;
}) {
  const user = plan.patientUser;
  // Just a missing avatar gets the placeholder here; an empty text goes to KAvatar as it is.
  const url = user?.avatar === undefined ? pictureOrPlaceholder(undefined) : user.avatar;
  return (
    <section
      data-testid="patient-card"
      role="button"
      tabIndex={0}
      onClick={() => onTap()}
      className="follow-detail-patient"
    >
      <KAvatar url={url} size={42} radius={21} />
      <div className="follow-detail-patient-main">
        <div className="follow-detail-patient-title">
          <span className="follow-detail-patient-name">{user?.name ?? ''}</span>
          {user?.sexValue !== undefined ? <KChip text={user.sexValue} /> : null}
          {user?.birthday !== undefined ? <KChip text={K.ageBirth(user.birthday)} /> : null}
          {plan.auditStatus === 1 ? <KChip text="异常" color={kColors.orange} /> : null}
        </div>
        <div className="follow-detail-patient-diseases">
          {patient.diseaseNames.map((name, i) => (
            <KChip key={i} text={name} />
          ))}
        </div>
      </div>
    </section>
  );
}

/**
 * Value and unit are joined without a space, so 3 and 天 give 3天. Of three steps the one with index
 * 2 is marked last.
 */
function Steps({ steps }: { steps: readonly FollowUpPlanProjects[] }) {
  return (
    <div data-testid="plan-steps" className="follow-detail-steps">
      {steps.map((step, i) => (
        <TimelineStep
          key={i}
          interval={`${step.sendTimeUnitVal ?? ''}${step.sendTimeUnitValue ?? ''}`}
          time={K.formatStr(step.sendTime ?? '')}
          last={i === steps.length - 1}
        >
          {(step.followUpPlanProjectItems ?? []).map((item, j) => (
            <FollowDetailItemView2 key={j} data={item} />
          ))}
        </TimelineStep>
      ))}
    </div>
  );
}

/**
 * Audit status 1, which also puts the 异常 chip on the patient card, gets three buttons; any other
 * value, or none, gets a single wide stop button.
 */
function BottomBar({ plan, state }: { plan: FollowDetailModel; state: _FollowDetailPageState }) {
  // Shared by both layouts, so the bar keeps its place when a reload changes the audit status.
  const bar = {
    testId: 'plan-bar',
    side: 12,
    bottom: aboveSafeArea(16),
    className: 'follow-detail-bar',
  };
  if (plan.auditStatus !== 1) {
    return (
      <KFootBar {...bar}>
        <BarButton text="停用" kind="stop" onTap={state._showStopDialog} wide />
      </KFootBar>
    );
  }
  return (
    <KFootBar {...bar}>
      <BarButton text="停用" kind="stop" onTap={state._showStopDialog} />
      <BarButton text="取消异常" kind="error" onTap={state._showErrorDialog} />
      <button
        type="button"
        onClick={() => state._showResetPlan()}
        className="follow-detail-bar-button follow-detail-bar-button--reset"
      >
        <img src={K.localImgPath('k400.png')} alt="" className="follow-detail-reset-icon" />
        <span className="follow-detail-reset-text">
          <span>病情异常</span>
          <span>重置随访计划</span>
        </span>
      </button>
    </KFootBar>
  );
}

function BarButton({
  text,
  kind,
  onTap,
  wide = false,
}: {
  text: string;
  kind: 'stop' | 'error';
  onTap: () => void;
  wide?: boolean;
}) {
  // The leading space separates the class names: a wide stop button ends in "--stop
  // follow-detail-bar-button--wide", a narrow one in "--stop".
  const wideClass = wide ? ' follow-detail-bar-button--wide' : '';
  return (
    <button
      type="button"
      onClick={() => onTap()}
      className={`follow-detail-bar-button follow-detail-bar-button--${kind}${wideClass}`}
    >
      {text}
    </button>
  );
}
