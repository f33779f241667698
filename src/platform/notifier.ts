export type Listener = () => void;

/** A plain observable: holders mutate their fields, then call `notifyListeners()`. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private _version = 0;

  /** Bumped on every notify; the snapshot that React's external-store hook compares. */
  get version(): number {
    return this._version;
  }

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    this._version++;
    // A copy, so a listener may unsubscribe while it is being notified.
    for (const listener of [...this.listeners]) listener();
  }
}
