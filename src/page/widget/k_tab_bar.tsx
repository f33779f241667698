import { useCallback, useState, useSyncExternalStore } from 'react';
import { TabController } from './tab_controller';
import './k_tab_bar.css';

/** A tab controller owned by the calling page (made once), which re-renders on every change. */
export function useTabController(length: number, initialIndex = 0): TabController {
  const [controller] = useState(() => new TabController(length, initialIndex));
  useTabIndex(controller);
  return controller;
}

/** The selected index of a controller; the component re-renders when it changes. */
export function useTabIndex(controller: TabController): number {
  const subscribe = useCallback(
    (onChange: () => void) => {
      controller.addListener(onChange);
      return () => controller.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(subscribe, () => controller.index);
}

/** The tab bar's height under a title row. */
export const kTabBarHeight = 46;

export interface KTabBarProps {
  controller: TabController;
  tabs: readonly string[];
}

/** The tab bar under a green title bar: the selected tab sits on a white box open at the bottom. */
export function KTabBar({ controller, tabs }: KTabBarProps) {
  const index = useTabIndex(controller);
  return (
    <div
      role="tablist"
      className="k-tab-bar"
      // The bar's height is the constant the title bar's own height adds.
      style={{ height: kTabBarHeight }}
    >
      {tabs.map((tab, i) => {
        const selected = i === index;
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => controller.animateTo(i)}
            className={`k-tab${selected ? ' k-tab--selected' : ''}`}
          >
            {tab}
          </button>
        );
      })}
    </div>
  );
}

export { TabController };
