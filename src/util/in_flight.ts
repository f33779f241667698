/**
 * Lets a write (submit, grab, prescribe, send, delete) run once while it is in flight: a
 * second tap meanwhile does nothing. Released when the write settles, also on failure.
 */
export class InFlight {
  private busy = false;

  get running(): boolean {
    return this.busy;
  }

  /** Runs `task` unless one is running; gives its value, or undefined when skipped. */
  async run<T>(task: () => Promise<T> | T): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await task();
    } finally {
      this.busy = false;
    }
  }
}
