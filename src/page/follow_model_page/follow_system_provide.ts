import type { JsonMap, PageContext } from '../../platform/bridge';
import { KAction } from '../../util/k_action';
import { BasePro } from '../../provide/base_pro';
import { InFlight } from '../../util/in_flight';
import { K } from '../../util/k';
import { LatestRequest } from '../../util/latest_request';
import { pathId } from '../../util/path_id';
import { readMineRows, type FollowMineModel } from './follow_mine_model';
import { readSystemRows, type FollowSystemModel } from './follow_system_model';

/** The templates page: the doctor's own and favourite templates, and the system categories. */
export class FollowSystemProvide extends BasePro {
  systemList: FollowSystemModel[] = [];
  mineList: FollowMineModel[] = [];
  /** The tab whose list is loaded: 0 own, any other value system. */
  index = 0;
  // Each list has its own newest request: a load of one tab never drops the other's answer.
  private readonly mineLoad = new LatestRequest();
  private readonly systemLoad = new LatestRequest();
  private readonly deleting = new InFlight();

  /** The own list's first answer (or failure) has come since the page opened. */
  get mineAnswered(): boolean {
    return this.mineLoad.answered;
  }

  /** The same for the system categories, first asked for when their tab is shown. */
  get systemAnswered(): boolean {
    return this.systemLoad.answered;
  }

  override reset(_params: JsonMap | null): void {
    this.systemList = [];
    this.mineList = [];
    this.index = 0;
    this.mineLoad.cancel();
    this.systemLoad.cancel();
    K.loading();
    void this.loadData();
  }

  changeTab(index: number): void {
    this.index = index;
    K.loading();
    void this.loadData();
  }

  /** The list of the current tab; listeners hear of it even after a failure. */
  async loadData(options: { noToast?: boolean } = {}): Promise<void> {
    console.log('*********************************: load 随访模版');
    const noToast = options.noToast === true;
    if (this.index !== 0) {
      const tag = this.systemLoad.start();
      let rows: FollowSystemModel[] | undefined;
      try {
        await this.send('api/doctor/v1/follow/up/plan/template/system', {
          params: { name: '', size: 999 },
          noToast,
          onSuccess: (data) => {
            rows = readSystemRows(data);
          },
        });
      } finally {
        if (this.systemLoad.finish(tag) && rows) this.systemList = rows;
        this.notifyListeners();
      }
      return;
    }
    const tag = this.mineLoad.start();
    let rows: FollowMineModel[] | undefined;
    try {
      await this.send('/phpApi/templateList', {
        noToast,
        onSuccess: (data) => {
          rows = readMineRows(data);
        },
      });
    } finally {
      if (this.mineLoad.finish(tag) && rows) this.mineList = rows;
      this.notifyListeners();
    }
  }

  /** Asks about the template with this id; the answer deletes that id, wherever its row is. */
  deleteItem(id: string | undefined): void {
    K.alert(this.context, '是否删除次随访模版？', {
      cancelFlg: true,
      onSure: () => void this.sureDelete(id),
    });
  }

  async sureDelete(id: string | undefined): Promise<void> {
    // Without an id the DELETE would name the whole collection.
    if (id === undefined || id === '') return;
    await this.deleting.run(async () => {
      K.loading();
      let done = false;
      await this.send(`api/doctor/v1/follow/up/plan/template/${pathId(id)}`, {
        method: 'delete',
        onSuccess: () => {
          done = true;
        },
      });
      if (!done) return;
      this.mineList = this.mineList.filter((row) => row.id !== id);
      this.notifyListeners();
    });
  }

  /** However the page closes, the host's bottom bar comes back, once. */
  protected override pageClosed(_context: PageContext): void {
    KAction.bottomShow();
  }
}
