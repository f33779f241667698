/*
 * Shows an assistant's workstation: four figures on top, then a block for each doctor served.
 * `AssistantHomePage` creates one `_AssistantHomePageState` and starts it from an effect; the
 * state asks for the statistics and then the list, and notifies once when both are in. A pull runs
 * the same load again, and whatever it could not read stays as it was. The "协助" button of a block
 * stores that doctor's id, hides the assistant's bottom bar and opens the follow-up page, one at a
 * time.
 */
import { useEffect } from 'react';
import { RouteName } from '../../config/route_names';
import { SignInKey } from '../../config/sign_in';
import type { AssistantWorkstationEntity } from '../../model/assistant_workstation_entity';
import type { AssistantWorkstationListRecords } from '../../model/assistant_workstation_list_entity';
import { usePageContext, type PageContext } from '../../platform/bridge';
import { ChangeNotifier } from '../../platform/notifier';
import { usePageController } from '../../platform/page_hooks';
import { prefs } from '../../platform/prefs';
import { Api } from '../../util/api';
import { KAction } from '../../util/k_action';
import { LatestRequest } from '../../util/latest_request';
import { logJson } from '../../util/log_redact';
import { yuanText } from '../../util/money';
import { placeholderPicture, safePictureUrl } from '../../util/picture_url';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KEmpty } from '../widget/k_empty';
import { KVirtualList } from '../widget/k_virtual_list';
import { readServedDoctors, readWorkstationInfo } from './workstation_reads';
import './assistant_home_page.css';

/**
 * Undefined until statistics have come, or when the answer lacks that block; the panel then shows
 * 0.
 */
type Count = { currentMonthCount: number; lastDayCount: number } | undefined;

/** The workstation's own state, one per page: the figures, the served doctors, the loads. */
export class _AssistantHomePageState extends ChangeNotifier {
  /**
   * The order is tied to `counts` in `AssistantHomePage`, which pairs figure and label by index.
   */
  readonly labels = ['绑定患者数', '问诊订单', '随访包订单', '药品订单'] as const;
  statistics: AssistantWorkstationEntity | null = null;
  doctors: AssistantWorkstationListRecords[] = [];
  private readonly latest = new LatestRequest();
  private started = false;
  private closed = false;
  // The follow-up page that "协助" opened is still open.
  private helping = false;

  constructor(private readonly context: PageContext) {
    super();
  }

  /** The first load's answers (or failures) have come: until then the page shows it loading. */
  get answered(): boolean {
    return this.latest.answered;
  }

  /** The first load, once per page however often the page's effects run. */
  start(): void {
    if (this.started) return;
    this.started = true;
    // `started` stays true after a failure, so from then on only a pull loads again.
    this._initData().catch((error: unknown) => console.warn('workstation: load failed', error));
  }

  /**
   * Statistics, then the list; one rebuild with both. A read that fails (or whose data is no
   * map, or holds a shown field of another kind) keeps what the page showed of it. A newer load
   * drops this one's results.
   */
  async _initData(): Promise<void> {
    const tag = this.latest.start();
    // Checked after each await: the page may have closed, or a pull may have started a newer load,
    // in the meantime.
    const fresh = () => !this.closed && this.latest.isLatest(tag);
    // Stays null when the read fails or `readWorkstationInfo` throws, because the assignment in
    // `onSuccess` is then not reached.
    let statistics: AssistantWorkstationEntity | null = null;
    const info = await Api.getAssistantWorkstationInfo(
      this.context,
      {},
      {
        data: 'map',
        onSuccess: (data) => (statistics = readWorkstationInfo(data)),
      },
    );
    // An overtaken load ends here and does not ask for the list at all.
    if (!fresh()) return;
    console.error(logJson(info));
    let doctors: AssistantWorkstationListRecords[] | null = null;
    // The page has no paging: one request asks for up to 999 rows, and its answer replaces the
    // whole list.
    const list = await Api.getAssistantWorkstationList(
      this.context,
      { current: 1, size: 999 },
      {
        data: 'map',
        onSuccess: (data) => (doctors = readServedDoctors(data)),
      },
    );
    if (!fresh()) return;
    // A failed read writes a line as well, `{}`.
    console.error(logJson(list));
    this.latest.finish(tag);
    // The two results apply separately: good statistics with a failed list renew the figures and
    // leave the doctors alone.
    if (statistics) this.statistics = statistics;
    if (doctors) this.doctors = doctors;
    // Runs even when both reads failed, so that the page can leave its loading state.
    this.notifyListeners();
  }

  /** Acts for the doctor of that block; nothing while the page it opened is still open. */
  _toDoctorItem(index: number): void {
    // The cast admits undefined, since an index past the end of `doctors` gives no row.
    const row = this.doctors[index] as AssistantWorkstationListRecords | undefined;
    if (!row || this.helping || this.closed) return;
    // Set before the push, so a second click in the same moment finds it. It is cleared when the
    // push settles, also after an error; otherwise the buttons would stay dead.
    this.helping = true;
    // Stored before the push, so the id is in place when the follow-up page opens. A row without a
    // doctor still overwrites the id chosen before.
    void prefs.setString(SignInKey.doctorId, row.doctor?.userId ?? '');
    KAction.assistantBottomHide();
    this.context.navigator
      .push(RouteName.FollowHelpPage)
      .catch((error: unknown) => console.error('workstation: FollowHelpPage failed', error))
      .finally(() => (this.helping = false));
  }

  dispose(): void {
    // `fresh` reads this flag, so an answer that comes after the close changes nothing and
    // notifies nobody.
    this.closed = true;
    this.latest.cancel();
  }
}

/** The assistant's workstation "工作台": the figures, then one block per served doctor. */
export function AssistantHomePage() {
  const context = usePageContext();
  const state = usePageController(() => new _AssistantHomePageState(context));
  // `start` ignores repeated calls, so an effect that runs twice still loads once.
  useEffect(() => state.start(), [state]);
  const stats = state.statistics;
  // Same order as `state.labels`; moving an entry in only one of them puts a figure under the
  // wrong label.
  const counts: Count[] = [
    stats?.bindPatient,
    stats?.consultationServiceOrder,
    stats?.followUpServiceOrder,
    stats?.medicinalOrder,
  ];
  // Passed as the list's header, so it is there before the first answer and with no doctors.
  const panel = (
    <div className="ws-stats">
      {state.labels.map((label, i) => (
        <div key={label} className="ws-cell">
          <div>
            <span className="ws-day">{counts[i]?.lastDayCount ?? 0}</span>
            <span className="ws-month">/{counts[i]?.currentMonthCount ?? 0}</span>
          </div>
          <div className="ws-hint">昨日/本月</div>
          <div className="ws-label">{label}</div>
        </div>
      ))}
    </div>
  );
  // The footer appears only without doctors: as loading until the first answers, then as the empty
  // state. The pull calls `_initData` directly, because `start` works only once.
  return (
    <KPage className="ws" appbar={<KAppbar title="工作台" showBack={false} centerTitle />}>
      <div className="ws-scroll">
        <KVirtualList
          items={state.doctors}
          header={panel}
          footer={
            state.doctors.length === 0 ? <KEmpty list={null} loading={!state.answered} /> : null
          }
          estimateRowHeight={190}
          onRefresh={() => state._initData()}
          renderRow={(row, index) => (
            <DoctorBlock
              row={row}
              last={index === state.doctors.length - 1}
              onHelp={() => state._toDoctorItem(index)}
            />
          )}
        />
      </div>
    </KPage>
  );
}

/**
 * Only an absolute http or https address, in upper or lower case, goes on to `safePictureUrl`. A
 * relative path such as `a/b.png`, a missing avatar or a null from that check gives the
 * placeholder.
 */
function avatarOf(row: AssistantWorkstationListRecords): string {
  const url = row.doctor?.account?.avatar ?? '';
  return /^https?:\/\//i.test(url)
    ? (safePictureUrl(url) ?? placeholderPicture())
    : placeholderPicture();
}

/**
 * One doctor's block. A missing doctor, account or order block shows as an empty name or 0, so an
 * incomplete row still renders.
 */
function DoctorBlock({
  row,
  last,
  onHelp,
}: {
  row: AssistantWorkstationListRecords;
  /**
   * Leaves out the dividing line below the final block.
   */
  last: boolean;
  onHelp: () => void;
}) {
  return (
    <div className={`ws-block${last ? '' : ' ws-block--line'}`}>
      <div className="ws-doctor">
        <img className="ws-avatar" alt="" src={avatarOf(row)} />
        <span className="ws-name">{row.doctor?.account?.realName ?? ''}</span>
        <button type="button" className="ws-help" onClick={() => onHelp()}>
          协助
        </button>
      </div>
      <div className="ws-divider" />
      <div className="ws-heading">累计数据</div>
      <div className="ws-pair">
        <span>{`绑定患者  ${row.bindPatientTotalCount}`}</span>
        <span>{`积分 ${row.doctor?.point ?? 0}`}</span>
      </div>
      <div className="ws-heading">本月数据</div>
      <div className="ws-pair">
        <span>{`问诊订单  ${row.consultationServiceOrder?.totalCount ?? 0}`}</span>
        <span>{`随访包订单 ${row.followUpServiceOrder?.totalCount ?? 0}`}</span>
      </div>
      <div className="ws-pair">
        <span>{`药品订单  ${row.medicinalOrder?.totalCount ?? 0}`}</span>
        <span>{`购药金额 ${yuanText(row.medicinalOrder?.totalMoney ?? 0)}`}</span>
      </div>
    </div>
  );
}
