import { unstableSetRender } from 'antd-mobile';
import { createRoot, type Root } from 'react-dom/client';

/**
 * antd-mobile draws Toast and Dialog through its own render call, which React 19 removed:
 * without this hook they render nothing. Every entry point (the module, the gallery) sets it once.
 */
export function setAntdRender(): void {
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
