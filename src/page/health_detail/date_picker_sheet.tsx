/*
 * Opens a day picker in a React root of its own and turns its outcome into a promise: the
 * confirmed date, or null when it is cancelled or closed, or when its page goes back or closes.
 * The first outcome settles it; the sheet is then hidden and later taken out of the document.
 */
import { DatePicker } from 'antd-mobile';
import { createRoot } from 'react-dom/client';
import type { PageContext } from '../../platform/bridge';

export interface PickDateOptions {
  min: Date;
  max: Date;
  /** Shown first. */
  value: Date;
  /** The page the picker opens over: its back key then cancels the picker, not the page. */
  context?: PageContext;
}

/** The day picker sheet behind `pickDate`; answers once, then goes away. */
export function promptDate({ min, max, value, context }: PickDateOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    const unbind: (() => void)[] = [];
    let answered = false;
    let removed = false;
    const remove = () => {
      // Reached from both afterClose and the timer, so the flag keeps the cleanup from running
      // twice.
      if (removed) return;
      removed = true;
      root.unmount();
      container.remove();
    };
    const render = (visible: boolean) =>
      root.render(
        <DatePicker
          visible={visible}
          min={min}
          max={max}
          defaultValue={value}
          precision="day"
          onConfirm={(date) => answer(date)}
          onCancel={() => answer(null)}
          onClose={() => answer(null)}
          afterClose={() => setTimeout(remove)}
        />,
      );
    const answer = (date: Date | null) => {
      // Later outcomes stop here; rendering again after the root has been unmounted would throw.
      if (answered) return;
      answered = true;
      for (const off of unbind) off();
      render(false);
      // Removes the sheet even if afterClose does not fire; if it has, this call does nothing.
      setTimeout(remove, 600);
      resolve(date);
    };
    if (context) {
      unbind.push(
        context.navigator.addBackGuard(context, () => {
          answer(null);
          return true;
        }),
        context.navigator.onPageClosed(context, () => answer(null)),
      );
    }
    render(true);
  });
}
