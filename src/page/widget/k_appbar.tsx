import {
  useLayoutEffect,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { usePageContext } from '../../platform/bridge';
import { kTabBarHeight, type KTabBarProps } from './k_tab_bar';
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

/** The title row's height, the same on every page: a tab bar is added below it. */
export const kAppbarHeight = 51;

/** The least room between a centred title and the controls beside it. */
const TITLE_GAP = 16;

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
  // The title stays where it is on every page: the tab bar adds to the bar, not takes from it.
  const height = bottom ? kAppbarHeight + kTabBarHeight : kAppbarHeight;
  const leadWidth = showBack ? 40 : 0;
  const row = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const side = useRef<HTMLDivElement>(null);
  const onBarCentre = useFitsCentred(row, text, side, leadWidth, centerTitle);
  const leading = (
    <div style={{ flexShrink: 0, width: leadWidth, height: '100%' }}>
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
        padding: centerTitle ? (onBarCentre ? 0 : `0 ${TITLE_GAP}px`) : '0 0 0 16px',
        flex: centerTitle ? undefined : 1,
      }}
    >
      <span ref={text}>{title}</span>
    </div>
  );
  const trailing = (
    <div
      ref={side}
      style={{ display: 'flex', alignItems: 'center', justifySelf: 'end', height: '100%' }}
    >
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
        ref={row}
        style={
          centerTitle
            ? {
                display: 'grid',
                // Sides sized alike: the title is centred on the bar. When it does not fit there
                // clear of the wider side, it is centred in the room between the two sides.
                gridTemplateColumns: onBarCentre
                  ? 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)'
                  : 'max-content minmax(0, 1fr) max-content',
                alignItems: 'center',
                height: kAppbarHeight,
              }
            : { display: 'flex', alignItems: 'center', height: kAppbarHeight }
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

/**
 * Whether the title fits centred on the bar with TITLE_GAP clear of the wider side. Measured
 * after each render (the title and the actions come with renders) and when the bar or the
 * actions change size; true until measured.
 */
function useFitsCentred(
  row: RefObject<HTMLDivElement | null>,
  text: RefObject<HTMLSpanElement | null>,
  side: RefObject<HTMLDivElement | null>,
  leadWidth: number,
  centerTitle: boolean,
): boolean {
  const [fits, setFits] = useState(true);
  const measure = useRef(() => {});
  measure.current = () => {
    const [r, t, s] = [row.current, text.current, side.current];
    if (!centerTitle || !r || !t || !s) return;
    const width = r.getBoundingClientRect().width;
    // No layout (a document without one): nothing to decide.
    if (width === 0) return;
    const sides = Math.max(leadWidth, s.getBoundingClientRect().width) + TITLE_GAP;
    setFits(t.getBoundingClientRect().width + 2 * sides <= width);
  };
  useLayoutEffect(() => measure.current());
  useLayoutEffect(() => {
    if (typeof ResizeObserver !== 'function' || !row.current || !side.current) return;
    const observer = new ResizeObserver(() => measure.current());
    observer.observe(row.current);
    observer.observe(side.current);
    return () => observer.disconnect();
  }, [row, side]);
  return fits;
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
