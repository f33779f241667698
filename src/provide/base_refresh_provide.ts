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
  /** The last load failed: the footer rests (no spinner) until a pull or scroll loads again. */
  failed = false;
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
    this.failed = false;
  }

  /** Loads page `page` and stores its rows, unless a newer load overtook it meanwhile. */
  async loadData(): Promise<void> {
    await this.loadTagged();
  }

  /** Loads the first page; also the pull-to-refresh action. Runs even while a load is under way. */
  refresh = async (): Promise<void> => {
    const pageHeld = this.page;
    this.loading = true;
    this.page = 1;
    this.moreFlg = true;
    this.failed = false;
    const { current, ok } = await this.loadTagged();
    if (!current) return;
    this.loading = false;
    // The rows held stay, and so does the page they reach: a scroll goes on from there.
    if (!ok) return this.loadFailed(pageHeld);
    this._checkMoreFlg(0);
  };

  /** The next page, when the list is at its end, no load runs and more rows may follow. */
  loadMore = async (scroll: ScrollLike | null | undefined): Promise<void> => {
    if (!scroll) return;
    const atEnd = scroll.scrollTop + scroll.clientHeight >= scroll.scrollHeight - END_TOLERANCE_PX;
    if (!atEnd || this.loading || !this.moreFlg) return;
    this.loading = true;
    this.page += 1;
    this.failed = false;
    const before = this.listLength();
    const { current, ok } = await this.loadTagged();
    if (!current) return;
    this.loading = false;
    // The next scroll to the end asks for the same page again.
    if (!ok) return this.loadFailed(this.page - 1);
    this._checkMoreFlg(before);
  };

  /** A load failed: its spinner ends, the rows stay, and paging resumes after `page`. */
  private loadFailed(page: number): void {
    this.page = page;
    this.failed = true;
    this.notifyListeners();
  }

  /** More rows may follow when the load added a full page; notifies only on a change. */
  _checkMoreFlg(countBefore: number): void {
    const more = this.listLength() - countBefore >= FULL_PAGE;
    if (more === this.moreFlg) return;
    this.moreFlg = more;
    this.notifyListeners();
  }

  /**
   * Gives whether this load is still the newest (only then may its caller settle the flags) and
   * whether it brought rows to read.
   */
  private async loadTagged(): Promise<{ current: boolean; ok: boolean }> {
    const tag = this.latest.start();
    const page = this.page;
    let ok = false;
    try {
      const rows = await this.fetchPage(page);
      ok = rows !== null;
      if (rows !== null && this.latest.isLatest(tag) && (page === 1 || rows.length > 0)) {
        this.storeRows(page, rows);
        this.notifyListeners();
      }
    } catch (error) {
      console.warn(`${this.constructor.name}: a load failed`, error);
    }
    return { current: this.latest.finish(tag), ok };
  }
}
