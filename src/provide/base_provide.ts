import type { PageContext } from '../platform/bridge';
import { ChangeNotifier } from '../platform/notifier';

/** A plainer base: a loading flag and the page context, both set by `initSuper`. */
export class BaseProvide extends ChangeNotifier {
  loading = false;
  private _context: PageContext | null = null;

  get context(): PageContext {
    if (!this._context) throw new Error(`${this.constructor.name}: context read before initSuper`);
    return this._context;
  }

  initSuper(context: PageContext): void {
    this.loading = false;
    this._context = context;
  }
}
