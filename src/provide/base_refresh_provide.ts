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

/**
 * A list that pages itself: page 1 on `refresh`, the next one when scrolled to its end. Each
 * load is tagged, so the answer of a load that a newer one overtook (a refresh during a
 * next-page load, a page opened anew) never reaches the rows.
 */
export abstract class BaseRefreshProvide<T = unknown> extends BaseProvide {
  /** The last load brought a full page, so another may follow. */
  moreFlg = true;
  /** The page that `loadData` loads next or loaded last (1-based). */
  page = 1;
  rows: T[] = [];

  /** Fetches one page of rows; null (or a throw) is a failed load that changes no rows. */
  protected abstract fetchPage(page: number): Promise<T[] | null>;

  /** Page 1 replaces the rows held, a later page appends; a holder with tabs overrides both. */
  protected storeRows(page: number, rows: T[]): void {
    this.rows = page === 1 ? rows : [...this.rows, ...rows];
  }

  /** The rows held now (for a holder with tabs, those of the current tab). */
  listLength(): number {
    return this.rows.length;
  }

  override initSuper(context: PageContext): void {
    super.initSuper(context);
    this.moreFlg = true;
    this.page = 1;
  }

  /** Loads page `page` and stores its rows, unless a newer load overtook it meanwhile. */
  async loadData(): Promise<void> {
    await this.loadTagged();
  }

  /** Loads the first page; also the pull-to-refresh action. Runs even while a load is under way. */
  refresh = async (): Promise<void> => {
    this.loading = true;
    this.page = 1;
    this.moreFlg = true;
    const current = await this.loadTagged();
    if (!current) return;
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
    // A failed page is not retried: the page number stays advanced and paging ends.
    const current = await this.loadTagged();
    if (!current) return;
    this.loading = false;
    this._checkMoreFlg(before);
  };

  /** More rows may follow when the load added a full page; notifies only on a change. */
  _checkMoreFlg(countBefore: number): void {
    const more = this.listLength() - countBefore >= FULL_PAGE;
    if (more === this.moreFlg) return;
    this.moreFlg = more;
    this.notifyListeners();
  }

  /** Gives whether this load is still the newest: only then may its caller settle the flags. */
  private async loadTagged(): Promise<boolean> {
    const tag = this.latest.start();
    const page = this.page;
    try {
      const rows = await this.fetchPage(page);
      if (rows !== null && this.latest.isLatest(tag) && (page === 1 || rows.length > 0)) {
        this.storeRows(page, rows);
        this.notifyListeners();
      }
    } catch (error) {
      console.warn(`${this.constructor.name}: a load failed`, error);
    }
    return this.latest.finish(tag);
  }
}
