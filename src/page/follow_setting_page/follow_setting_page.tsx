/*
 * Shows and changes one patient's automatic follow-up switch. The component creates a state
 * object, starts its load at once and redraws on its notifications. The switch is disabled until
 * the load ends and during a write; a change is shown at once, then kept if the server accepts it
 * or taken back if not.
 */
import { Switch } from 'antd-mobile';
import { usePageContext, type PageContext } from '../../platform/bridge';
import { ChangeNotifier } from '../../platform/notifier';
import { usePageController } from '../../platform/page_hooks';
import { useNotifier } from '../../platform/use_notifier';
import { InFlight } from '../../util/in_flight';
import { K } from '../../util/k';
import { KHttp } from '../../util/k_http';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import './follow_setting.css';

/** The page's own state: the switch, on until the load says otherwise. */
export class _FollowSettingPageState extends ChangeNotifier {
  flg = true;
  /** The load has ended (success or failure). */
  loaded = false;
  private readonly changing = new InFlight();

  constructor(
    private readonly context: PageContext,
    readonly patientId: string,
  ) {
    super();
  }

  /**
   * True until the load has ended, then again during each write; _changeFlg refuses to start while
   * it holds, and the switch is drawn disabled.
   */
  get busy(): boolean {
    return !this.loaded || this.changing.running;
  }

  async _loadData(): Promise<void> {
    K.loading();
    await KHttp.send('phpApi/getAutoPlanUpSetting', {
      page: this.context,
      params: { patientId: this.patientId },
      onSuccess: (data) => {
        // Only the text "1" is on; the number 1 or no value is off.
        this.flg = data.isOpen === '1';
      },
    });
    // Reached after a failed load too, as send returns normally then: the switch becomes usable
    // and flg keeps its starting true.
    this.loaded = true;
    this.notifyListeners();
  }

  async _changeFlg(value: boolean): Promise<void> {
    // Without a patient there is nothing to switch.
    if (this.busy || this.patientId === '') return;
    // Read before the switch moves, so a failed write can restore it: from off, a tap shows on,
    // and a failure shows off again.
    const before = this.flg;
    await this.changing.run(async () => {
      this.flg = value;
      this.notifyListeners();
      K.loading();
      // Stays false when send ends without calling onSuccess; that, not an exception, is how a
      // refused write is noticed here.
      let saved = false;
      await KHttp.send('phpApi/autoPlanUpSetting', {
        page: this.context,
        params: { isOpen: value ? '1' : '0', patientId: this.patientId },
        onSuccess: () => {
          saved = true;
        },
      });
      if (saved) K.info(this.flg ? '启用自动随访成功' : '停用自动随访成功');
      else this.flg = before;
    });
    // Must come after run has ended: a notify inside the callback would redraw while busy is still
    // true and leave the switch disabled.
    this.notifyListeners();
  }

  dispose(): void {}
}

const LINES = [
  '1. 根据《中国泌尿外科和男科疾病诊断治疗指南》、《中国临床肿瘤学会疾病诊断治疗指南》为患者自动匹配随访计划模板并发送。',
  '2. 患者档案不全，无疾病信息、手术或门诊时间，不会自动发送随访。',
  '3. 如需为该患者手动发送随访计划，请关闭此开关。',
];

/** A patient's automatic follow-up switch. */
export function FollowSettingPage({ patientId }: { patientId: string }) {
  const context = usePageContext();
  const state = usePageController(() => {
    const s = new _FollowSettingPageState(context, patientId);
    void s._loadData();
    return s;
  });
  useNotifier(state);
  return (
    <KPage appbar={<KAppbar title="随访设置" elevation={0} />}>
      <div className="follow-setting-body">
        <div className="follow-setting-top">
          <div className="follow-setting-band" />
          <div className="follow-setting-switch-card">
            <img src="img/img_6.png" alt="" width={28} height={22} />
            <span className="follow-setting-switch-label">系统自动发送随访计划</span>
            <span className="follow-setting-switch-state">{state.flg ? '已启用' : '已停用'}</span>
            <Switch
              aria-label="系统自动发送随访计划"
              checked={state.flg}
              disabled={state.busy}
              onChange={(value) => void state._changeFlg(value)}
            />
          </div>
        </div>
        <div className="follow-setting-notes">
          <div className="follow-setting-notes-title">自动随访开关说明</div>
          {LINES.map((line) => (
            <div key={line} className="follow-setting-note">
              {line}
            </div>
          ))}
        </div>
      </div>
    </KPage>
  );
}
