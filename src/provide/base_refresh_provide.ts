import type { PageContext } from '../platform/bridge';
import { BaseProvide } from './base_provide';

/** What `loadMore` reads of the scrolling list: a DOM element, or its three numbers. */
export interface ScrollLike {
  scrollTop: number;
  clientHeight: number;
  scrollHeight: number;
}

const FULL_PAGE = 20;
// Fractional scroll offsets in the browser stop a pixel or so short of the end.
const END_TOLERANCE_PX = 2;

/** A list that pages itself: page 1 on `refresh`, the next one when scrolled to its end. */
export abstract class BaseRefreshProvide extends BaseProvide {
  /** The last load brought a full page, so another may follow. */
  moreFlg = true;
  /** The page that `loadData` loads next or loaded last (1-based). */
  page = 1;
  // Bumped by every refresh: a next-page load that a refresh overtook must not judge the
  // refreshed list by its own count from before.
  private refreshes = 0;

  /** Loads page `page`: page 1 replaces the rows, a later page appends. May fail. */
  abstract loadData(): Promise<void>;

  /** The rows held now. */
  abstract listLength(): number;

  override initSuper(context: PageContext): void {
    super.initSuper(context);
    this.moreFlg = true;
    this.page = 1;
  }

  /** Loads the first page; also the pull-to-refresh action. Runs even while a load is under way. */
  refresh = async (): Promise<void> => {
    this.refreshes += 1;
    this.loading = true;
    this.page = 1;
    this.moreFlg = true;
    await this.loadQuietly();
    this.loading = false;
    this._checkMoreFlg(0);
  };

  /** The next page, when the list is at its end, no load runs and more rows may follow. */
  loadMore = async (scroll: ScrollLike | null | undefined): Promise<void> => {
    if (!scroll) return;
    const atEnd = scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - END_TOLERANCE_PX;
    if (!atEnd || this.loading || !this.moreFlg) return;
    this.loading = true;
    this.page += 1;
    const before = this.listLength();
    const refreshes = this.refreshes;
    await this.loadQuietly();
    // A failed page is not retried: the page number stays advanced and paging ends.
    this.loading = false;
    if (refreshes === this.refreshes) this._checkMoreFlg(before);
  };

  /** More rows may follow when the load added a full page; notifies only on a change. */
  _checkMoreFlg(countBefore: number): void {
    const more = this.listLength() - countBefore >= FULL_PAGE;
    if (more === this.moreFlg) return;
    this.moreFlg = more;
    this.notifyListeners();
  }

  private async loadQuietly(): Promise<void> {
    try {
      await this.loadData();
    } catch (error) {
      console.warn(`${this.constructor.name}: a load failed`, error);
    }
  }
}
