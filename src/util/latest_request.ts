/**
 * Tags a holder's loads so only the answer of its newest request applies: a tab switched, a
 * search typed again or a page opened for another record makes every older answer stale.
 */
export class LatestRequest {
  private newest = 0;
  private _loading = false;
  private _answered = false;

  /** True from the newest `start` until that request finishes (or `cancel`). */
  get loading(): boolean {
    return this._loading;
  }

  /**
   * The newest request has finished, successfully or not, since the first `start` or the last
   * `cancel`: what it loads has had its first answer. A later `start` (a reload) keeps it.
   */
  get answered(): boolean {
    return this._answered;
  }

  /** Starts a request and gives its tag; every earlier tag is stale from now on. */
  start(): number {
    this.newest += 1;
    this._loading = true;
    return this.newest;
  }

  isLatest(tag: number): boolean {
    return tag === this.newest;
  }

  /** Ends a request: true when it is the newest (its answer applies), false when stale. */
  finish(tag: number): boolean {
    if (tag !== this.newest) return false;
    this._loading = false;
    this._answered = true;
    return true;
  }

  /** Makes every running request stale (the page left, or the holder was reset). */
  cancel(): void {
    this.newest += 1;
    this._loading = false;
    this._answered = false;
  }

  /** Runs one request; `latest` tells whether its answer is still the one to apply. */
  async run<T>(task: () => Promise<T>): Promise<{ latest: boolean; value: T | undefined }> {
    const tag = this.start();
    let value: T | undefined;
    try {
      value = await task();
    } finally {
      // Also on a failure, so `loading` never stays set by a request that is over.
      this.finish(tag);
    }
    return { latest: this.isLatest(tag), value };
  }
}
