import { useCallback, useState, useSyncExternalStore } from 'react';
import { TabController } from './tab_controller';
import { kColors } from '../../config/theme';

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
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        boxSizing: 'border-box',
        height: kTabBarHeight,
        paddingTop: 10,
      }}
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
            style={{
              flex: 1,
              minWidth: 0,
              height: 36,
              padding: '0 4px',
              border: 'none',
              borderRadius: '8px 8px 0 0',
              background: selected ? kColors.white : 'transparent',
              color: selected ? kColors.success : kColors.white,
              fontSize: 14,
              fontFamily: 'inherit',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
              transition: 'background-color 150ms, color 150ms',
            }}
          >
            {tab}
          </button>
        );
      })}
    </div>
  );
}

export { TabController };
