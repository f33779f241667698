import './k_page.css';
import type { CSSProperties, PointerEventHandler, MouseEventHandler, ReactNode } from 'react';
import { usePageContext } from '../../platform/bridge';
import { K } from '../../util/k';
import { KEmpty } from './k_empty';

/** The theme colours a page's background takes (the `kColors` entry of that name). */
export type KPageBackground = 'pageBackground' | 'followBackground' | 'white';

/** What stands under the title bar: the body, or the page's own loading or empty view. */
export type KPageState = 'ready' | 'loading' | 'empty';

export interface KPageProps {
  /** The title bar: the page's `KAppbar` element. */
  appbar: ReactNode;
  /** The body: the page's scroller or tab view, in the room under the title bar. */
  children?: ReactNode;
  /** A `KFootBar` floating over the body's bottom; this root is its positioned parent. */
  bottomBar?: ReactNode;
  /** Default `pageBackground`. */
  background?: KPageBackground;
  /**
   * `loading`: the spinner stands where "暂无数据" would, so nothing reads as empty before it
   * is known to be; `empty`: "暂无数据". Both stand in for the body and the bottom bar.
   */
  state?: KPageState;
  /** The page's own class, which its stylesheet's rules hang from. */
  className?: string;
  /** A tap anywhere on the page: pages use it to drop the keyboard. */
  onClick?: MouseEventHandler<HTMLDivElement>;
  onPointerDown?: PointerEventHandler<HTMLDivElement>;
}

/**
 * The root of a page: a full-height column, title bar first, then the body, and the bottom bar
 * over it. The root publishes the bottom safe area as `--k-page-bottom` (`K.pageBottom()`), for
 * styles that keep a bar or the content's end clear of it.
 */
export function KPage({
  appbar,
  children,
  bottomBar,
  background = 'pageBackground',
  state = 'ready',
  className,
  onClick,
  onPointerDown,
}: KPageProps) {
  const context = usePageContext();
  const safeArea = { '--k-page-bottom': `${K.pageBottom(context)}px` } as CSSProperties;
  return (
    <div
      className={`k-page k-page--${kebab(background)}${className ? ` ${className}` : ''}`}
      style={safeArea}
      onClick={onClick}
      onPointerDown={onPointerDown}
    >
      {appbar}
      {state === 'ready' ? (
        <>
          {children}
          {bottomBar}
        </>
      ) : (
        <KEmpty list={null} loading={state === 'loading'} />
      )}
    </div>
  );
}

const kebab = (name: string): string => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
