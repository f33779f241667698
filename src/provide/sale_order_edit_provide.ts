import type { PaperListModel } from '../model/paper_list_model';
import { SaleOrderModel } from '../model/sale_order_model';
import type { PageContext } from '../platform/bridge';
import { ChangeNotifier } from '../platform/notifier';
import { afterDelay } from '../platform/page_timers';
import { InFlight } from '../util/in_flight';
import { K } from '../util/k';
import { KHttp } from '../util/k_http';

const EXPIRED = '因处方超时，此订单抢单失败。';

const twoDigits = (n: number): string => (n <= 9 ? `0${n}` : `${n}`);

/** The countdown text of `remaining` seconds: "10:00", "09:59" … "00:01". */
export function countdownText(remaining: number): string {
  return `${twoDigits(Math.floor(remaining / 60))}:${twoDigits(remaining % 60)}`;
}

/** A grabbed sale order being prescribed within its countdown. */
export class SaleOrderEditProvide extends ChangeNotifier {
  item: SaleOrderModel = new SaleOrderModel();
  /** The countdown's length in seconds. */
  limit = 600;
  timeText = '';
  startTime = Date.now();
  /** The countdown goes on while this holds. */
  taskFlg = true;
  private context: PageContext | null = null;
  private cancelTick: (() => void) | null = null;
  private removeClosed: (() => void) | null = null;
  private readonly submit = new InFlight();
  private readonly release = new InFlight();
  /** "确认处方" succeeded: locked until the page closes. */
  private prescribed = false;
  /** The countdown ran out while the prescription was under way: its answer decides. */
  private expiryWaiting = false;

  /** Starts the order's countdown on this page; an earlier page's countdown ends here. */
  init(context: PageContext, order: SaleOrderModel): void {
    this.stopTask();
    this.removeClosed?.();
    this.context = context;
    this.item = order;
    this.startTime = Date.now();
    this.taskFlg = true;
    this.prescribed = false;
    this.expiryWaiting = false;
    this.removeClosed = context.navigator.onPageClosed(context, () => this.stopTask());
    this.timeTask();
  }

  /** One step: the text of the whole seconds left, or the close at expiry. */
  timeTask(): void {
    const context = this.context;
    if (!this.taskFlg || !context) return;
    const elapsedMs = Math.max(0, Date.now() - this.startTime);
    const elapsed = Math.floor(elapsedMs / 1000);
    if (elapsed >= this.limit) {
      this.stopTask();
      if (this.submit.running) this.expiryWaiting = true;
      else this.expire(context);
      return;
    }
    this.timeText = countdownText(this.limit - elapsed);
    this.notifyListeners();
    // The text changes once a second: the next step comes at the next whole second.
    this.cancelTick = afterDelay(context, (elapsed + 1) * 1000 - elapsedMs, () => {
      this.cancelTick = null;
      this.timeTask();
    });
  }

  stopTask(): void {
    this.taskFlg = false;
    this.cancelTick?.();
    this.cancelTick = null;
  }

  changeResult(text: string): void {
    this.item = this.item.copyWith({ diagnosisResults: text });
  }

  changeRemark(text: string): void {
    this.item = this.item.copyWith({ remark: text });
  }

  /** A template's advice and diagnosis, the empty text for either it lacks. */
  changeModel(model: PaperListModel): void {
    this.item = this.item.copyWith({
      remark: model.remark ?? '',
      diagnosisResults: model.diagnosisResults ?? '',
    });
    this.notifyListeners();
  }

  async toSubmit(context: PageContext): Promise<void> {
    if (this.prescribed) return;
    const ran = await this.submit.run(async () => {
      const item = this.item;
      if (!item.remark) return void K.info('请输入医嘱信息');
      if (!item.diagnosisResults) return void K.info('请输入诊断信息');
      K.loading();
      let done = false;
      await KHttp.send('phpApi/addPrescription', {
        page: context,
        params: { remark: item.remark, diagnosisResults: item.diagnosisResults, orderId: item.id },
        onSuccess: () => {
          done = true;
        },
      });
      if (done) {
        this.prescribed = true;
        this.expiryWaiting = false;
        this.stopTask();
      }
      // Closed meanwhile (the system back): no alert over the list.
      if (!context.navigator.isOpen(context)) return;
      if (done) {
        K.alert(context, '处方成功', { onSure: () => context.navigator.close(context) });
      }
      return true;
    });
    // Only the tap that sent settles an expiry that came meanwhile.
    if (ran && this.expiryWaiting && context.navigator.isOpen(context)) {
      this.expiryWaiting = false;
      this.expire(context);
    }
  }

  /** The back arrow: asks, then frees the order for other doctors and closes the page. */
  cancelOrder(context: PageContext): void {
    K.alert(context, '若返回，此订单将可被其他医生处方，请确认是否退出？', {
      cancelFlg: true,
      onSure: () => {
        void this.release.run(async () => {
          K.loading();
          await KHttp.send('phpApi/cancelOnSeat', {
            page: context,
            params: { orderId: this.item.id },
          });
          // Closed whether the release went through or not.
          context.navigator.close(context);
        });
      },
    });
  }

  private expire(context: PageContext): void {
    K.info(EXPIRED);
    // Closes what this page opened above it too (the template list).
    context.navigator.close(context);
  }
}
