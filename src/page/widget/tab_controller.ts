import { ChangeNotifier } from '../../platform/notifier';

/** The selected tab, shared by a page's tab bar and the tab view it drives. */
export class TabController extends ChangeNotifier {
  private _index: number;
  private _previousIndex: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    super();
    this._index = clamp(initialIndex, length);
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Selects a tab; selecting the current one again does not notify. */
  animateTo(value: number): void {
    const next = clamp(value, this.length);
    if (next === this._index) return;
    this._previousIndex = this._index;
    this._index = next;
    this.notifyListeners();
  }
}

function clamp(value: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(Math.trunc(value), 0), length - 1);
}
