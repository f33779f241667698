import { HostRoute, RouteName } from '../../config/route_names';
import { SignInKey } from '../../config/sign_in';
import { signInHandover } from '../../config/sign_in_handover';
import { unreadTarget } from '../../config/unread_target';
import { DoctorModel } from '../../model/doctor_model';
import { HomeAchievementModel } from '../../model/home_achievement_model';
import { HomeAdvertiseModel } from '../../model/home_advertise_model';
import { HomeNewsModel, type Records } from '../../model/home_news_model';
import { HomeNumModel } from '../../model/home_num_model';
import { readInt, readList } from '../../model/json_reader';
import type { JsonMap, PushArgs, PushName, PushNameWithoutArgs } from '../../platform/bridge';
import { prefs } from '../../platform/prefs';
import { BasePro } from '../../provide/base_pro';
import { K } from '../../util/k';
import { KAction } from '../../util/k_action';
import { AheadLoad } from '../../util/ahead_load';
import { KHttp, requestOf, type SendRequest } from '../../util/k_http';
import { LatestRequest } from '../../util/latest_request';

/** One home tile: its title, its icon-font glyph, its page and whether the bottom bar hides. */
export interface HomeTile {
  msg: string;
  icon: number;
  /** Opened without arguments. */
  route: PushNameWithoutArgs;
  hideBar: boolean;
}

export const HOME_TILES: readonly HomeTile[] = [
  { msg: '门诊设置', icon: 0xe812, route: HostRoute.home_clinic_setting, hideBar: false },
  { msg: '团队设置', icon: 0xe7b2, route: HostRoute.home_team_setting, hideBar: false },
  { msg: '随访模板', icon: 0xe810, route: RouteName.FollowModelPage, hideBar: true },
  { msg: '随访记录', icon: 0xe813, route: RouteName.FollowHistoryPage, hideBar: true },
  { msg: '关心提醒', icon: 0xe815, route: HostRoute.home_care, hideBar: false },
  { msg: '常用药品', icon: 0xe819, route: RouteName.DrugNormalPage, hideBar: true },
  { msg: '处方模板', icon: 0xe811, route: RouteName.PaperModelPage, hideBar: true },
  { msg: '快捷购药处方', icon: 0xe80f, route: RouteName.SaleOrderPage, hideBar: true },
];

const POLL_MS = 5000;

/** The home dashboard: doctor, counters, achievements, carousel, news and the pages behind it. */
export class HomeProvide extends BasePro {
  achievementModel = new HomeAchievementModel();
  numModel = new HomeNumModel();
  advertiseList: HomeAdvertiseModel[] = [];
  newsModel = new HomeNewsModel();
  doctorModel = new DoctorModel();
  proxyFlg = false;
  /** The counter poll has started; nothing clears it. */
  timerFlg = false;
  unRead = 0;
  readonly categoryList: readonly HomeTile[] = HOME_TILES;
  /** Tags the load sequences: a newer one makes an older one stop. */
  private readonly sequence = new LatestRequest();
  /** Tags the counter requests: only the newest answer lands. */
  private readonly counters = new LatestRequest();
  /** The first page's load, which start-up may begin. */
  private readonly firstLoad = new AheadLoad();
  private pollTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly unreadHook = (count: number) => this.changeUnRead(count);

  constructor() {
    super();
    unreadTarget.changeUnRead = this.unreadHook;
  }

  /**
   * A new page: the shown data starts empty and one load begins, unless start-up began this
   * page's load already (the holder is still as a reset leaves it, or holds that load's answers).
   */
  override reset(_params: JsonMap | null): void {
    if (this.firstLoad.take()) {
      this.achievementModel = new HomeAchievementModel();
      this.numModel = new HomeNumModel();
      this.newsModel = new HomeNewsModel();
      this.advertiseList = [];
      this.proxyFlg = false;
      this.notifyListeners();
      this.startLoad();
    }
    if (!this.timerFlg) this.timerTask();
  }

  /** Start-up, while the home page's chunk loads: the load its first `reset` would start. */
  loadAhead(): void {
    if (this.firstLoad.begin()) this.startLoad();
  }

  private startLoad(): void {
    K.loading();
    this.loadData().catch((error: unknown) => console.warn('HomeProvide: load failed', error));
  }

  /**
   * The six reads go out together and apply in their order (doctor, achievements, carousel,
   * news, proxy flag, counters); one notification when all are in. A value that does not read
   * ends only its own step.
   */
  async loadData(): Promise<void> {
    const tag = this.sequence.start();
    const fresh = () => this.sequence.isLatest(tag);
    const handover = signInHandover();
    if (handover) await handover;
    if (!fresh()) return;
    const doctorId = prefs.getString(SignInKey.doctorId) ?? '';
    const token = prefs.getString(SignInKey.token) ?? '';
    if (doctorId === '' || token === '') {
      K.dismiss();
      return;
    }
    const reads = [
      // Records and lists: data of another kind is malformed, and what is shown stays.
      requestOf(
        'phpApi/getDoctorInfo',
        (data) => {
          this.doctorModel = DoctorModel.fromJson(data);
        },
        'map',
      ),
      requestOf(
        'api/doctor/v1/mine/achievement',
        (data) => {
          this.achievementModel = HomeAchievementModel.fromJson(data);
        },
        'map',
      ),
      requestOf(
        'api/doctor/v1/information/ad/advertiseList',
        (data) => {
          const list = readList(data, 'data', (j) => HomeAdvertiseModel.fromJson(j));
          if (list) this.advertiseList = list;
        },
        'list',
      ),
      requestOf(
        'api/doctor/v1/information/news',
        (data) => {
          this.newsModel = HomeNewsModel.fromJson(data);
        },
        'map',
      ),
      requestOf('phpApi/isProxyDoctor', (data) => {
        const value = readInt(data, 'isProxyDoctor');
        if (value !== undefined) this.proxyFlg = value === 1;
      }),
    ];
    const counters = this.countersRequest({ noToast: false, notify: false });
    await KHttp.sendInOrder(this.boundPage, counters ? [...reads, counters] : reads, fresh);
    if (!fresh()) return;
    this.sequence.finish(tag);
    this.notifyListeners();
  }

  /**
   * The counters, when a doctor or team is known; only the newest answer lands. The `poll` is the
   * module's, not one page's: its answers apply to whichever home page shows.
   */
  async refreshData(options: { noToast?: boolean; poll?: boolean } = {}): Promise<void> {
    const request = this.countersRequest({ noToast: options.noToast === true, notify: true });
    const page = options.poll === true ? null : this.boundPage;
    if (request) await KHttp.send(request.path, { ...request.options, page });
  }

  /** The counters request, or null when neither a doctor nor a team is known. */
  private countersRequest(how: { noToast: boolean; notify: boolean }): SendRequest | null {
    let doctorId = prefs.getString(SignInKey.doctorId) ?? '';
    let teamId = prefs.getString(SignInKey.teamId) ?? '';
    if (teamId === '' && KAction.doctorId !== '' && KAction.doctorTeamId !== '') {
      doctorId = KAction.doctorId;
      teamId = KAction.doctorTeamId;
    }
    if (doctorId === '' && teamId === '') return null;
    const tag = this.counters.start();
    return {
      path: 'phpApi/homeNum',
      options: {
        noToast: how.noToast,
        data: 'map',
        onSuccess: (data) => {
          const model = HomeNumModel.fromJson(data);
          if (!this.counters.finish(tag)) return;
          this.numModel = model;
          if (how.notify) this.notifyListeners();
        },
      },
    };
  }

  /** One cycle of the poll: 5 s, the counters, then the next cycle, whatever happened. */
  timerTask(): void {
    this.timerFlg = true;
    this.pollTimer = setTimeout(() => {
      this.refreshData({ noToast: true, poll: true })
        .catch((error: unknown) => console.warn('HomeProvide: counters failed', error))
        .finally(() => {
          if (this.pollTimer !== null) this.timerTask();
        });
    }, POLL_MS);
  }

  /** Ends the poll. The module never calls it (its holders live for the run); tests do. */
  dispose(): void {
    if (this.pollTimer !== null) clearTimeout(this.pollTimer);
    this.pollTimer = null;
    if (unreadTarget.changeUnRead === this.unreadHook) unreadTarget.changeUnRead = null;
  }

  changeUnRead(count: number): void {
    this.unRead = count;
    this.notifyListeners();
  }

  /** A tile's page; the bottom bar comes back when it closes, whichever page it was. */
  toCategory(index: number): void {
    const tile = HOME_TILES[index] as HomeTile | undefined;
    if (!tile) return;
    KAction.bottomShowAfter(() => this.toPage(tile.route, { flg: tile.hideBar })).catch(
      (error: unknown) => console.error('HomeProvide: tile page failed', error),
    );
  }

  /** A news line's article; a record without an id opens nothing. */
  toNotice(record: Records): void {
    if (!record.id) return;
    this.push(HostRoute.follow_article_detail, { id: record.id });
  }

  /** An advertisement's article; one without an article id opens nothing. */
  toArticle(advertise: HomeAdvertiseModel): void {
    if (!advertise.informationId) return;
    this.push(HostRoute.follow_article_detail, { id: advertise.informationId });
  }

  toMineServer(): void {
    this.push(HostRoute.home_mine_room, {}, true);
  }

  toApplyOrder(): void {
    this.push(HostRoute.home_apply_order, {}, true);
  }

  toSetting(): void {
    this.push(HostRoute.home_setting, {}, true);
  }

  linkServer(): void {
    this.push(HostRoute.home_assistant_find, {});
  }

  toDoctorService(): void {
    this.toPage(RouteName.DoctorSettingPage, { flg: true }).catch((error: unknown) =>
      console.error('HomeProvide: the service settings failed', error),
    );
  }

  private push<N extends PushName>(name: N, args: PushArgs<N>, reloadOnClose = false): void {
    this.context.navigator
      .push(name, args)
      .then(() => (reloadOnClose ? this.loadData() : undefined))
      .catch((error: unknown) => console.error(`HomeProvide: "${name}" failed`, error));
  }
}
