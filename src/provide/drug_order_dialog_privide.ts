import { ChangeNotifier } from '../platform/notifier';

/**
 * What the refusal dialog holds: the explanation typed and the reason chosen, kept for one
 * order until its refusal goes through (a failed one is tried again with them).
 */
export class DrugOrderDialogProvide extends ChangeNotifier {
  msg = '';
  /** -1: no reason chosen. */
  index = -1;
  /** The order the two values were given for. */
  private orderId: string | null = null;

  setData(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  /** The dialog opens for `orderId`: another order's explanation and reason are dropped. */
  showFor(orderId: string): void {
    if (orderId === this.orderId) return;
    this.reset();
    this.orderId = orderId;
  }

  /** The refusal of `orderId` went through: its explanation and reason are done with. */
  refused(orderId: string): void {
    if (orderId === this.orderId) this.reset();
  }

  reset(): void {
    this.msg = '';
    this.index = -1;
    this.orderId = null;
    this.notifyListeners();
  }
}
