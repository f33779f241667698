import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

let set = false;

/**
 * antd-mobile draws Dialog.show through its own render call, which React 19 removed: without
 * this hook it renders nothing. Set the first time such a dialog is asked for (the alert's own
 * chunk), not at start-up, where nothing needs it; setting it again does nothing.
 */
export function setAntdRender(): void {
  if (set) return;
  set = true;
  unstableSetRender((node, container) => {
    const holder = container as Element & { _kovraRoot?: Root };
    holder._kovraRoot ??= createRoot(container);
    const root = holder._kovraRoot;
    root.render(node);
    return async () => {
      await Promise.resolve();
      root.unmount();
      delete holder._kovraRoot;
    };
  });
}
