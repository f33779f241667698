import type { HostRouteName } from '../config/route_names';
import type {
  JsonMap,
  PageContext,
  PageResult,
  PushArgs,
  PushName,
  PushNameWithoutArgs,
} from '../platform/bridge';
import { ChangeNotifier } from '../platform/notifier';
import { hideLoading, showToast } from '../platform/overlay';
import { closeAfter } from '../platform/page_timers';
import { KAction } from '../util/k_action';
import { KHttp, type JsonObject, type PageSendOptions } from '../util/k_http';
import { LatestRequest } from '../util/latest_request';
import { kColors, kShadows } from '../config/theme';

/** A CSS style object (holders do not import React). */
export type StyleObject = Readonly<Record<string, string | number>>;

/** The shared card look: white, radius 10, one soft shadow. */
const cardDecoration: StyleObject = Object.freeze({
  background: kColors.white,
  borderRadius: 10,
  boxShadow: kShadows.card,
});

/**
 * Base of the page holders that bind to a page through `init`: reset once for each new page,
 * kept as they are while the same page renders again.
 */
export class BasePro extends ChangeNotifier {
  private _context: PageContext | null = null;
  private removeClosed: (() => void) | null = null;
  /** Tags this holder's loads: an answer for an older request or an earlier page is dropped. */
  protected readonly latest = new LatestRequest();
  /** No page has bound the holder yet. */
  firstFlg = true;
  /** The next page to load (1-based). */
  page = 1;
  moreFlg = true;
  loading = false;
  /** The list's last load failed: its footer rests (no spinner) until the next load answers. */
  failed = false;
  readonly pageSize = 20;
  readonly cardDecoration = cardDecoration;

  /** The page that bound the holder last; reading it before `init` is a programming error. */
  get context(): PageContext {
    if (!this._context) throw new Error(`${this.constructor.name}: context read before init`);
    return this._context;
  }

  /** Binds the holder to the page; a new page resets it, the same page again changes nothing. */
  init(context: PageContext, options: { params?: JsonMap | null } = {}): this {
    if (!this.firstFlg && this._context === context) return this;
    this.firstFlg = false;
    this._context = context;
    this.page = 1;
    this.moreFlg = true;
    this.loading = false;
    this.failed = false;
    this.latest.cancel();
    this.removeClosed?.();
    this.removeClosed = context.navigator.onPageClosed(context, () => {
      this.pageClosed(context);
      // Loads still out for the closed page find their answers stale.
      this.latest.cancel();
    });
    this.reset(options.params ?? null);
    return this;
  }

  /** The page bound last; null before the first `init`. */
  protected get boundPage(): PageContext | null {
    return this._context;
  }

  /** A request for the bound page: once that page has closed, its answer shows and runs nothing. */
  protected send(path: string, options: PageSendOptions = {}): Promise<JsonObject> {
    return KHttp.send(path, { ...options, page: this._context });
  }

  /** The bound page has left the stack, however it was closed; once per page. */
  protected pageClosed(_context: PageContext): void {}

  /** Brings the holder back to a freshly opened page and starts its first load. */
  reset(_params: JsonMap | null): void {}

  /** A 2-second toast over a clear mask that keeps touches from the page; a tap dismisses it. */
  toast(text: string): void {
    showToast(text, { durationMs: 2000, blockTouches: true });
  }

  /**
   * Opens a page (module or host) and gives the result it closes with; with `flg` the host's
   * bottom bar hides first.
   */
  toPage<N extends PushNameWithoutArgs>(
    name: N,
    options?: { flg?: boolean; params?: PushArgs<N> },
  ): Promise<PageResult>;
  toPage<N extends PushName>(
    name: N,
    options: { flg?: boolean; params: PushArgs<N> },
  ): Promise<PageResult>;
  async toPage<N extends PushName>(
    name: N,
    options: { flg?: boolean; params?: PushArgs<N> } = {},
  ): Promise<PageResult> {
    if (options.flg === true) KAction.bottomHide();
    // The overloads hold `params` to the route; a route that needs none gets `{}`.
    return this.context.navigator.push(name, options.params ?? ({} as PushArgs<N>));
  }

  /** Opens a host page and waits until it closes. */
  toNative<N extends HostRouteName & PushNameWithoutArgs>(
    name: N,
    args?: PushArgs<N>,
  ): Promise<void>;
  toNative<N extends HostRouteName>(name: N, args: PushArgs<N>): Promise<void>;
  async toNative<N extends HostRouteName>(
    name: N,
    args: PushArgs<N> = {} as PushArgs<N>,
  ): Promise<void> {
    await this.context.navigator.push(name, args);
  }

  /** Shows the host's bottom bar again, then closes the bound page. */
  backMain(): void {
    KAction.bottomShow();
    this.context.navigator.close(this.context);
  }

  /** Closes the bound page, and only it, without a result. */
  pop(): void {
    this.context.navigator.close(this.context);
  }

  /** Closes the bound page after `ms`, unless it has closed by then. */
  closeAfter(ms: number, result?: PageResult): void {
    closeAfter(this.context, ms, result);
  }

  loadHide(): void {
    hideLoading();
  }
}
