import { ChangeNotifier } from '../platform/notifier';

/** What the refusal dialog holds: the explanation typed and the reason chosen. */
export class DrugOrderDialogProvide extends ChangeNotifier {
  msg = '';
  /** -1: no reason chosen. */
  index = -1;

  setData(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  /** A new showing starts empty, as its input does, so an earlier text is never handed over. */
  reset(): void {
    this.msg = '';
    this.index = -1;
    this.notifyListeners();
  }
}
