import { HostRoute } from '../../config/route_names';
import { DoctorServiceModel } from '../../model/doctor_service_model';
import { readRows } from '../../model/json_reader';
import type { JsonMap, PageContext } from '../../platform/bridge';
import { BasePro } from '../../provide/base_pro';
import { InFlight } from '../../util/in_flight';
import { K } from '../../util/k';
import { LatestRequest } from '../../util/latest_request';

const RELOAD_MS = 1500;

/** The service settings: both lists and the automatic follow-up switch, reloaded in a loop. */
export class DoctorSettingPro extends BasePro {
  autoFlg = true;
  serviceList: DoctorServiceModel[] = [];
  packageList: DoctorServiceModel[] = [];
  /** The reload loop may go on. */
  taskFlg = false;
  /** The page's first load has ended (either way): the lists and the switch are what it read. */
  loadedOnce = false;
  /** Tags the loads: an older load's answers never land over a newer one's. */
  private readonly loads = new LatestRequest();
  /** Each reset starts a loop of its own; an older loop ends at its next test. */
  private loop = 0;
  private pending: ReturnType<typeof setTimeout> | null = null;
  /** One switch write at a time; the switch is inert while it runs. */
  private readonly writing = new InFlight();
  /** Switch writes started: a read sent before the latest of them carries an older setting. */
  private writesStarted = 0;

  override reset(_params: JsonMap | null): void {
    this.autoFlg = true;
    this.serviceList = [];
    this.packageList = [];
    this.loadedOnce = false;
    this.taskFlg = true;
    this.loop += 1;
    // The reopened page shows the cleared rows and switch, not the earlier page's.
    this.notifyListeners();
    K.loading();
    this.loadData().catch((error: unknown) => console.warn('DoctorSettingPro: load failed', error));
    this.timeTask();
  }

  /** The three reads one after another; every load ends with a notify and no overlay. */
  async loadData(): Promise<void> {
    const tag = this.loads.start();
    const fresh = () => this.loads.isLatest(tag);
    try {
      await this.send('api/doctor/v1/myClinic/consultationService', {
        onSuccess: (data) => {
          const list = readRows(data, 'data', (j) => DoctorServiceModel.fromJson(j));
          if (fresh()) this.serviceList = list;
        },
      });
      if (!fresh()) return;
      await this.send('api/doctor/v1/myClinic/followUpPackage', {
        onSuccess: (data) => {
          const list = readRows(data, 'data', (j) => DoctorServiceModel.fromJson(j));
          if (fresh()) this.packageList = list;
        },
      });
      if (!fresh()) return;
      // A read sent while a switch write is unanswered may carry the old setting: dropped.
      const writes = this.writesStarted;
      const settled = !this.writing.running;
      await this.send('phpApi/getDoctorAutoSetting', {
        onSuccess: (data) => {
          if (!fresh() || !settled || writes !== this.writesStarted) return;
          this.autoFlg = data.isOpen !== '0';
        },
      });
    } finally {
      if (fresh()) this.loadedOnce = true;
      this.loads.finish(tag);
      this.notifyListeners();
      this.loadHide();
    }
  }

  /** 1.5 s, then a load, then the next cycle; ends when cancelled or when a newer loop began. */
  timeTask(loop = this.loop): void {
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = setTimeout(() => {
      this.pending = null;
      if (!this.running(loop)) return;
      this.loadData()
        .catch((error: unknown) => console.warn('DoctorSettingPro: reload failed', error))
        .finally(() => {
          if (this.running(loop)) this.timeTask(loop);
        });
    }, RELOAD_MS);
  }

  private running(loop: number): boolean {
    return this.taskFlg && loop === this.loop;
  }

  /** Ends the loop, the pending wait included; given a page, only while that page is bound. */
  cancelTask(context?: PageContext): void {
    if (context !== undefined && this.boundContext !== context) return;
    this.taskFlg = false;
    if (this.pending !== null) clearTimeout(this.pending);
    this.pending = null;
  }

  protected override pageClosed(context: PageContext): void {
    this.cancelTask(context);
  }

  private get boundContext(): PageContext | null {
    try {
      return this.context;
    } catch {
      return null;
    }
  }

  /** A switch write is under way: further taps do nothing until it has been answered. */
  get switching(): boolean {
    return this.writing.running;
  }

  /** The switch moves at once; the server's answer only confirms it or toasts its failure. */
  async changeOpen(value: boolean): Promise<void> {
    const ran = await this.writing.run(async () => {
      this.autoFlg = value;
      this.writesStarted += 1;
      this.notifyListeners();
      K.loading();
      await this.send('phpApi/setDoctorAutoSetting', {
        params: { isOpen: value ? 1 : 0 },
        onSuccess: () => {
          this.loadHide();
          this.toast(`自动随访已${value ? '开启' : '关闭'}`);
        },
      });
      return true;
    });
    // The switch takes taps again.
    if (ran) this.notifyListeners();
  }

  /** The service drawn in row `index` (the lists are replaced every 1.5 s). */
  tapService(index: number, row: DoctorServiceModel | undefined = this.serviceList[index]): void {
    this.openRow(row, true);
  }

  tapPackage(index: number, row: DoctorServiceModel | undefined = this.packageList[index]): void {
    this.openRow(row, false);
  }

  private openRow(row: DoctorServiceModel | undefined, isService: boolean): void {
    if (!row) return;
    if (!row.levelVO) {
      this.toast('您暂时没有权限开通');
      return;
    }
    this.toNative(HostRoute.DoctorServiceDetailFragment, {
      isService,
      id: row.id ?? '',
      name: row.goods?.name ?? '',
    })
      .then(() => this.loadData())
      .catch((error: unknown) => console.error('DoctorSettingPro: service page failed', error));
  }
}
