import type { PageContext } from '../platform/bridge';
import { ChangeNotifier } from '../platform/notifier';
import { KHttp, type JsonObject, type PageSendOptions } from '../util/k_http';
import { LatestRequest } from '../util/latest_request';

/** A plainer base: a loading flag and the page context, both set by `initSuper`. */
export class BaseProvide extends ChangeNotifier {
  loading = false;
  private _context: PageContext | null = null;
  private removeClosed: (() => void) | null = null;
  /** Tags this holder's loads: an answer for an older request or an earlier page is dropped. */
  protected readonly latest = new LatestRequest();

  get context(): PageContext {
    if (!this._context) throw new Error(`${this.constructor.name}: context read before initSuper`);
    return this._context;
  }

  initSuper(context: PageContext): void {
    this.loading = false;
    this.latest.cancel();
    this._context = context;
    this.removeClosed?.();
    this.removeClosed = context.navigator.onPageClosed(context, () => {
      this.pageClosed(context);
      // Loads still out for the closed page find their answers stale.
      this.latest.cancel();
    });
  }

  /** A request for the page that initialised the holder: after it closed, its answer does nothing. */
  protected send(path: string, options: PageSendOptions = {}): Promise<JsonObject> {
    return KHttp.send(path, { ...options, page: this._context });
  }

  /** The bound page has left the stack, however it was closed; once per page. */
  protected pageClosed(_context: PageContext): void {}
}
