/**
 * A page's first load that start-up may begin before the page is drawn. The page, when it asks
 * for its first load, takes the one already running over instead of starting a second; once a
 * page has asked, start-up begins nothing more.
 */
export class AheadLoad {
  private state: 'open' | 'begun' | 'taken' = 'open';

  /** Start-up: true when the load is to begin now (no page has asked for it yet). */
  begin(): boolean {
    if (this.state !== 'open') return false;
    this.state = 'begun';
    return true;
  }

  /** A page asks for its load: true when it is to load itself, false when start-up has begun it. */
  take(): boolean {
    const begun = this.state === 'begun';
    this.state = 'taken';
    return !begun;
  }
}
