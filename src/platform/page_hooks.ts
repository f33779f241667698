import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { usePageContext, type JsonMap, type PageContext } from './bridge';
import { ChangeNotifier } from './notifier';
import { useWatch, type HolderClass } from './registry';
import { useNotifier } from './use_notifier';

/** A holder that a page binds with `init`: reset once for each new page context. */
export interface PageBoundHolder {
  init(context: PageContext, options?: { params?: JsonMap | null }): unknown;
}

export interface UseHolderOptions<T> {
  /** Handed to `init` when the page first binds the holder. */
  params?: JsonMap | null;
  /** For a holder bound otherwise than by `init(context, { params })`. */
  bind?: (holder: T, context: PageContext) => void;
}

/**
 * Looks the app-wide holder up, re-renders on its notifications and binds it to this page once
 * per page context. The binding runs in a layout effect, never in render, so the first paint
 * already shows the reset state and React never sees a notify while rendering.
 */
export function useHolder<T extends ChangeNotifier & PageBoundHolder>(
  cls: HolderClass<T>,
  options?: UseHolderOptions<T>,
): T;
export function useHolder<T extends ChangeNotifier>(
  cls: HolderClass<T>,
  options: UseHolderOptions<T> & { bind: (holder: T, context: PageContext) => void },
): T;
export function useHolder<T extends ChangeNotifier>(
  cls: HolderClass<T>,
  options: UseHolderOptions<T> = {},
): T {
  const holder = useWatch(cls);
  const context = usePageContext();
  // What the page asked for when it was first built; later renders do not bind again.
  const first = useRef(options);
  const drawnVersion = holder.version;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useLayoutEffect(() => {
    const { bind, params } = first.current;
    if (bind) bind(holder, context);
    else (holder as unknown as PageBoundHolder).init(context, { params: params ?? null });
    // A new page hears its holder's notifications only from after its first paint on: draw what
    // the binding changed now, or that paint shows what the holder held for the last page.
    if (holder.version !== drawnVersion) redraw();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the version drawn by this render
  }, [holder, context]);
  return holder;
}

/**
 * Starts the first load of a page (or of a tab page) once, right after its first frame: the
 * request leaves as the page appears, not a frame later, and the page draws its loading state
 * until the answer.
 */
export function useFirstLoad(start: () => void): void {
  const first = useRef(start);
  useEffect(() => first.current(), []);
}

/** Something a page owns and lets go of when it closes. */
export interface Disposable {
  dispose(): void;
}

/**
 * A page-local state object (tab controller, input controller), made once per page and
 * disposed when the page leaves the stack; a ChangeNotifier re-renders the page on notify.
 */
export function usePageController<T extends object>(factory: () => T): T {
  const [controller] = useState(factory);
  useNotifier(controller instanceof ChangeNotifier ? controller : idle);
  usePageClosed(() => {
    if (isDisposable(controller)) controller.dispose();
  });
  return controller;
}

const idle = new ChangeNotifier();

function isDisposable(value: object): value is Disposable {
  return typeof (value as Partial<Disposable>).dispose === 'function';
}

/**
 * Runs `listener` once when this page leaves the stack, however it was closed (title-bar arrow,
 * host back key, `close`), and not on a React remount of the same page.
 */
export function usePageClosed(listener: () => void): void {
  const context = usePageContext();
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => context.navigator.onPageClosed(context, () => latest.current()), [context]);
}
