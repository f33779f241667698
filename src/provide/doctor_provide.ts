import { RouteName, HostRoute } from '../config/route_names';
import { SignInKey } from '../config/sign_in';
import { DoctorModel } from '../model/doctor_model';
import { readInt } from '../model/json_reader';
import {
  bridge,
  type PageContext,
  type PageNavigator,
  type PushNameWithoutArgs,
} from '../platform/bridge';
import { ChangeNotifier } from '../platform/notifier';
import { prefs } from '../platform/prefs';
import { K } from '../util/k';
import { KAction } from '../util/k_action';
import { AheadLoad } from '../util/ahead_load';
import { KHttp, requestOf } from '../util/k_http';
import { LatestRequest } from '../util/latest_request';
import { yuanText } from '../util/money';

/** A value that is no number text; `KHttp.send` turns it into its generic failure toast. */
export class NumberFormatError extends Error {
  constructor(readonly source: unknown) {
    super(`not a decimal number: ${JSON.stringify(source)}`);
    this.name = 'NumberFormatError';
  }
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** The earnings in yuan from the server's cents, given as a number or its text. */
export function readEarnings(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : null;
  if (text === null || !DECIMAL.test(text.trim())) throw new NumberFormatError(value);
  return Number(yuanText(Number(text.trim())));
}

const subInThisContainer = () => (prefs.getString(SignInKey.platform) ?? '') === 'ANDROID';

/** The signed-in doctor, earnings and points of the profile page, and the pages behind it. */
export class DoctorProvide extends ChangeNotifier {
  readonly title = 'Kovra';
  profitTotal = 0;
  pointTotal = 0;
  doctorModel = new DoctorModel();
  private readonly latest = new LatestRequest();
  /** The home page's first load of the profile, which start-up may begin. */
  private readonly firstLoad = new AheadLoad();
  private navigator: PageNavigator = bridge;
  private profilePage: PageContext | null = null;

  /** Pushes go through the page that shows the profile (the module's bridge until one does). */
  attach(context: PageContext): void {
    this.navigator = context.navigator;
    this.profilePage = context;
  }

  /**
   * The three requests go out together and apply in their order, each notifying; a newer load
   * makes the older one's answers stale. They are sent for `page`, the profile page by default.
   */
  async loadData(page: PageContext | null = this.profilePage): Promise<void> {
    const tag = this.latest.start();
    K.loading();
    await KHttp.sendInOrder(
      page,
      [
        requestOf(
          'phpApi/getDoctorInfo',
          (data) => {
            this.doctorModel = DoctorModel.fromJson(data);
            this.notifyListeners();
          },
          'map',
        ),
        requestOf('api/doctor/v1/profit/total', (data) => {
          if (data.data === null || data.data === undefined) return;
          this.profitTotal = readEarnings(data.data);
          this.notifyListeners();
        }),
        requestOf('api/doctor/v1/point/total', (data) => {
          const points = readInt(data, 'data');
          if (points === undefined) return;
          this.pointTotal = points;
          this.notifyListeners();
        }),
      ],
      () => this.latest.isLatest(tag),
    );
    this.latest.finish(tag);
  }

  /** Start-up, while the home page's chunk loads: the load its first build would start. */
  loadAhead(): void {
    if (this.firstLoad.begin()) this.startLoad(null);
  }

  /** The home page's first build: loads for it, unless start-up has begun that load already. */
  loadForHomePage(page: PageContext): void {
    if (this.firstLoad.take()) this.startLoad(page);
  }

  private startLoad(page: PageContext | null): void {
    this.loadData(page).catch((error: unknown) =>
      console.warn('DoctorProvide: load failed', error),
    );
  }

  tapItem(index: number): void {
    if (index === 0) this.open(HostRoute.mine_page_code);
    else if (index === 1) this.open(HostRoute.mine_page_order);
    else if (index === 2) this.open(RouteName.DrugOrderListPage, true);
    else this.open(HostRoute.mine_app_setting);
  }

  infoStop(): void {
    this.open(HostRoute.mine_info_stop);
  }

  /** The follow-up history: in this container on Android (bar hidden first), else a new one. */
  mineSub(): void {
    if (subInThisContainer()) {
      KAction.bottomHide();
      this.open(RouteName.FollowHistoryPage);
    } else {
      this.open(RouteName.FollowHistoryPage, true);
    }
  }

  /** A finger on "我的随访": where the history opens in this container, its page starts loading. */
  prefetchSub(): void {
    if (subInThisContainer()) this.navigator.prefetch?.(RouteName.FollowHistoryPage);
  }

  detailPoint(): void {
    this.open(HostRoute.mine_detail_point);
  }

  mouthMoney(): void {
    this.open(HostRoute.mine_mouth_money);
  }

  detailMoney(): void {
    this.open(HostRoute.mine_detail_money);
  }

  applyMoney(): void {
    this.open(HostRoute.mine_apply_money);
  }

  toSetting(): void {
    this.open(HostRoute.mine_setting);
  }

  /** Not awaited: nothing happens when the page closes. */
  private open(name: PushNameWithoutArgs, newContainer = false): void {
    this.navigator
      .push(name, {}, { newContainer })
      .catch((error: unknown) => console.error(`DoctorProvide: "${name}" failed`, error));
  }
}
