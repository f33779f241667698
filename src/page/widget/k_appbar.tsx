import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import { usePageContext } from '../../platform/bridge';
import { type KTabBarProps } from './k_tab_bar';
import { kColors } from '../../config/theme';
import './k_appbar.css';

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

/** The title row's height, the same on every page (k_appbar.css): a tab bar is added below it. */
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
  const leadWidth = showBack ? 40 : 0;
  const row = useRef<HTMLDivElement>(null);
  const text = useRef<HTMLSpanElement>(null);
  const side = useRef<HTMLDivElement>(null);
  const onBarCentre = useFitsCentred(row, text, side, leadWidth, centerTitle, title);
  const rowClass = centerTitle
    ? `k-appbar-row k-appbar-row-centred${onBarCentre ? '' : ' k-appbar-row-squeezed'}`
    : 'k-appbar-row';
  return (
    <header
      // The title stays where it is on every page: the tab bar adds to the bar, not takes from it.
      className={`k-appbar${bottom ? ' k-appbar-tabbed' : ''}${elevation > 0 ? ' k-appbar-raised' : ''}`}
      style={
        elevation > 0 && elevation !== 1
          ? ({ '--k-appbar-elevation': elevation } as CSSProperties)
          : undefined
      }
    >
      <div ref={row} className={rowClass}>
        <div className={showBack ? 'k-appbar-lead' : 'k-appbar-lead k-appbar-lead-empty'}>
          {showBack ? (
            <button
              type="button"
              aria-label="返回"
              className="k-appbar-back"
              // Not the handler itself: a callback with an optional parameter would get the click event.
              onClick={() => back()}
            >
              <BackArrow />
            </button>
          ) : null}
        </div>
        <div role="heading" aria-level={1} className="k-appbar-title">
          <span ref={text}>{title}</span>
        </div>
        <div ref={side} className="k-appbar-actions">
          {actions?.map((action, i) => (
            <span key={i} className="k-appbar-action">
              {action}
            </span>
          ))}
        </div>
      </div>
      {bottom}
    </header>
  );
}

/**
 * Whether the title fits centred on the bar with TITLE_GAP clear of the wider side; true until
 * measured. Measured only when the resize observer reports (the bar or the actions change size,
 * or the title changed), after the browser's own layout and before its paint, so nothing forces
 * a layout and the first frame already shows the title where it belongs.
 */
function useFitsCentred(
  row: RefObject<HTMLDivElement | null>,
  text: RefObject<HTMLSpanElement | null>,
  side: RefObject<HTMLDivElement | null>,
  leadWidth: number,
  centerTitle: boolean,
  title: string | undefined,
): boolean {
  const [fits, setFits] = useState(true);
  const shown = useRef(fits);
  shown.current = fits;
  const measure = useRef(() => {});
  measure.current = () => {
    const [r, t, s] = [row.current, text.current, side.current];
    if (!r || !t || !s) return;
    const width = r.getBoundingClientRect().width;
    // Not laid out (a hidden page): nothing to decide.
    if (width === 0) return;
    const sides = Math.max(leadWidth, s.getBoundingClientRect().width) + TITLE_GAP;
    const next = t.getBoundingClientRect().width + 2 * sides <= width;
    // Drawn at once, before the frame being laid out is painted.
    if (next !== shown.current) flushSync(() => setFits(next));
  };
  const observer = useRef<ResizeObserver | null>(null);
  useLayoutEffect(() => {
    if (!centerTitle || typeof ResizeObserver !== 'function' || !row.current || !side.current)
      return;
    const watching = new ResizeObserver(() => measure.current());
    watching.observe(row.current);
    watching.observe(side.current);
    observer.current = watching;
    return () => {
      watching.disconnect();
      observer.current = null;
    };
  }, [row, side, centerTitle]);
  // A new title or back button leaves the row's size as it is: observed afresh, it is reported
  // once more, in the next frame.
  const first = useRef(true);
  useLayoutEffect(() => {
    const [r, watching] = [row.current, observer.current];
    if (first.current || !r || !watching) {
      first.current = false;
      return;
    }
    watching.unobserve(r);
    watching.observe(r);
  }, [row, title, leadWidth]);
  return fits;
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
