/*
 * Stands in for a page where no page stack is wanted. Code under test calls the navigator, which
 * logs pushes, prefetches and closes in arrays the test reads; a push's promise settles only when
 * the test calls that entry's `answer`. `pop` and both forms of `close` lead to one method, which
 * shuts the page and then tells the listeners.
 */
import type { JsonMap, PageContext, PageResult } from '../platform/bridge';

/** A page context whose navigator a test drives: pushes wait until the test answers them. */
export class FakePage implements PageContext {
  readonly id: string;
  readonly arguments: JsonMap = {};
  readonly pushes: {
    name: string;
    args: JsonMap;
    newContainer: boolean;
    answer: (result: PageResult) => void;
  }[] = [];
  readonly closes: PageResult[] = [];
  /** The names handed to `navigator.prefetch`. */
  readonly prefetched: string[] = [];
  private open = true;
  private readonly closedListeners = new Set<() => void>();
  private static next = 1;

  constructor(readonly name = 'TestPage') {
    this.id = `fake-${FakePage.next++}`;
  }

  readonly navigator = {
    push: (
      name: string,
      args?: JsonMap | null,
      options?: { newContainer?: boolean },
    ): Promise<PageResult> =>
      new Promise<PageResult>((answer) =>
        this.pushes.push({
          name,
          args: args ?? {},
          newContainer: options?.newContainer === true,
          answer,
        }),
      ),
    pop: (result?: PageResult) => this.close(result),
    close: (_context: PageContext, result?: PageResult) => this.close(result),
    isOpen: () => this.open,
    prefetch: (name: string) => void this.prefetched.push(name),
    addBackGuard: () => () => {},
    onPageClosed: (_context: PageContext, listener: () => void) => {
      this.closedListeners.add(listener);
      return () => this.closedListeners.delete(listener);
    },
  };

  /** What was pushed, without the answer functions. */
  pushed(): [string, JsonMap][] {
    return this.pushes.map((p) => [p.name, p.args]);
  }

  close(result?: PageResult): void {
    // A second close is ignored, so `closes` holds at most one result and listeners are told once.
    if (!this.open) return;
    this.open = false;
    this.closes.push(result ?? null);
    // Loops over a copy, so a listener added during the loop is not called.
    for (const listener of [...this.closedListeners]) listener();
  }
}
