import type { ReactElement, ReactNode } from 'react';
import { usePageContext } from '../../platform/bridge';
import type { KTabBarProps } from './k_tab_bar';
import { kColors } from '../../config/theme';

export interface KAppbarProps {
  title?: string;
  actions?: readonly ReactNode[];
  bottom?: ReactElement<KTabBarProps>;
  showBack?: boolean;
  elevation?: number;
  /** What the back button does; without it the page closes with no result. */
  onBack?: () => void;
  centerTitle?: boolean;
}

/** The bar's height without and with a tab bar under the title row. */
export const kAppbarHeight = { plain: 51, withBottom: 81 } as const;

/** The green title bar with an optional back button, actions and tab bar. */
export function KAppbar({
  title,
  actions,
  bottom,
  showBack = true,
  elevation = 1,
  onBack,
  centerTitle = true,
}: KAppbarProps) {
  const context = usePageContext();
  const back = onBack ?? (() => context.navigator.close(context));
  const height = bottom ? kAppbarHeight.withBottom : kAppbarHeight.plain;
  // The title row gives up what the tab bar takes, so the whole bar keeps its height.
  const rowHeight = bottom ? height - 46 : height;
  const leading = (
    <div style={{ flexShrink: 0, width: showBack ? 40 : 0, height: '100%' }}>
      {showBack ? (
        <button
          type="button"
          aria-label="返回"
          // Not the handler itself: a callback with an optional parameter would get the click event.
          onClick={() => back()}
          style={{
            display: 'flex',
            alignItems: 'center',
            width: 40,
            height: '100%',
            padding: '0 0 0 10px',
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <BackArrow />
        </button>
      ) : null}
    </div>
  );
  const heading = (
    <div
      role="heading"
      aria-level={1}
      style={{
        minWidth: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
        color: kColors.white,
        fontSize: 16,
        fontWeight: 400,
        lineHeight: 1.1,
        textAlign: centerTitle ? 'center' : 'left',
        paddingLeft: centerTitle ? 0 : 16,
        flex: centerTitle ? undefined : 1,
      }}
    >
      {title}
    </div>
  );
  const trailing = (
    <div style={{ display: 'flex', alignItems: 'center', justifySelf: 'end', height: '100%' }}>
      {actions?.map((action, i) => (
        <span key={i} style={{ display: 'contents' }}>
          {action}
        </span>
      ))}
    </div>
  );
  return (
    <header
      style={{
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
        boxSizing: 'content-box',
        height,
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: kColors.appBarDark,
        boxShadow: shadowOf(elevation),
      }}
    >
      <div
        style={
          centerTitle
            ? {
                // Sides sized alike, so the title stays centred on the bar, not between them.
                display: 'grid',
                gridTemplateColumns:
                  'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
                alignItems: 'center',
                height: rowHeight,
              }
            : { display: 'flex', alignItems: 'center', height: rowHeight }
        }
      >
        {leading}
        {heading}
        {trailing}
      </div>
      {bottom}
    </header>
  );
}

function shadowOf(elevation: number): string {
  if (!(elevation > 0)) return 'none';
  return `0 ${elevation}px ${elevation * 2 + 1}px ${kColors.shadow}`;
}

/** An iOS-style back chevron with rounded ends. */
function BackArrow() {
  return (
    <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden>
      <path
        d="M12 2.5 5.5 9l6.5 6.5"
        fill="none"
        stroke={kColors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
