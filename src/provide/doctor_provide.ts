import { RouteName, HostRoute } from '../config/route_names';
import { SignInKey } from '../config/sign_in';
import { DoctorModel } from '../model/doctor_model';
import { readInt } from '../model/json_reader';
import { bridge, type PageContext, type PageNavigator } from '../platform/bridge';
import { ChangeNotifier } from '../platform/notifier';
import { prefs } from '../platform/prefs';
import { K } from '../util/k';
import { KAction } from '../util/k_action';
import { KHttp } from '../util/k_http';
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
  private navigator: PageNavigator = bridge;

  /** Pushes go through the page that shows the profile (the module's bridge until one does). */
  attach(context: PageContext): void {
    this.navigator = context.navigator;
  }

  /** The three requests one after another; a newer load makes the older one's answers stale. */
  async loadData(): Promise<void> {
    const tag = this.latest.start();
    const fresh = () => this.latest.isLatest(tag);
    K.loading();
    await KHttp.send('phpApi/getDoctorInfo', {
      onSuccess: (data) => {
        const model = DoctorModel.fromJson(data);
        if (!fresh()) return;
        this.doctorModel = model;
        this.notifyListeners();
      },
    });
    if (!fresh()) return;
    await KHttp.send('api/doctor/v1/profit/total', {
      onSuccess: (data) => {
        if (data.data === null || data.data === undefined) return;
        const total = readEarnings(data.data);
        if (!fresh()) return;
        this.profitTotal = total;
        this.notifyListeners();
      },
    });
    if (!fresh()) return;
    await KHttp.send('api/doctor/v1/point/total', {
      onSuccess: (data) => {
        const points = readInt(data, 'data');
        if (points === undefined || !fresh()) return;
        this.pointTotal = points;
        this.notifyListeners();
      },
    });
    this.latest.finish(tag);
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
  private open(name: string, newContainer = false): void {
    this.navigator
      .push(name, {}, { newContainer })
      .catch((error: unknown) => console.error(`DoctorProvide: "${name}" failed`, error));
  }
}
