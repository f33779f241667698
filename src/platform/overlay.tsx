import { SpinLoading, Toast } from 'antd-mobile';

/** How the one toast and loading overlay looks and behaves, set once after the first frame. */
export interface OverlayStyle {
  toastDurationMs: number;
  indicatorSize: number;
  fontSize: number;
  radius: number;
  background: string;
  color: string;
  maskColor: string;
  /** Touches reach the page while the overlay shows. */
  touchesPassThrough: boolean;
  dismissOnTap: boolean;
}

const defaultStyle: OverlayStyle = {
  toastDurationMs: 2000,
  indicatorSize: 36,
  fontSize: 13,
  radius: 6,
  background: '#666666',
  color: '#ffffff',
  maskColor: 'transparent',
  touchesPassThrough: true,
  dismissOnTap: true,
};

let style = defaultStyle;
let loadingShown = false;
let anyShown = false;
let tapListening = false;
let current = 0;

export function configureOverlay(next: Partial<OverlayStyle>): void {
  style = { ...style, ...next };
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  root.setProperty('--kovra-overlay-bg', style.background);
  root.setProperty('--kovra-overlay-color', style.color);
  root.setProperty('--kovra-overlay-radius', `${style.radius}px`);
  root.setProperty('--kovra-overlay-font-size', `${style.fontSize}px`);
}

export function isLoadingShown(): boolean {
  return loadingShown;
}

/** Shows the loading overlay unless it is already up: there is never a second one. */
export function showLoading(): void {
  if (loadingShown) return;
  loadingShown = true;
  show({
    icon: (
      <SpinLoading
        color={style.color}
        style={{ '--size': `${style.indicatorSize}px` } as React.CSSProperties}
      />
    ),
    content: '加载中...',
    duration: 0,
    maskClickable: style.touchesPassThrough,
  });
}

/** Hides the loading overlay, without animation, when it is shown. */
export function hideLoading(): void {
  if (!loadingShown) return;
  clear();
}

export interface ToastOptions {
  durationMs?: number;
  /** A clear mask that keeps touches from the page while the toast shows. */
  blockTouches?: boolean;
}

/** A toast in the centre; it takes the place of a loading overlay that is still up. */
export function showToast(text: string, options: ToastOptions = {}): void {
  loadingShown = false;
  show({
    content: text,
    duration: options.durationMs ?? style.toastDurationMs,
    maskClickable: options.blockTouches ? false : style.touchesPassThrough,
  });
}

function show(props: Parameters<typeof Toast.show>[0] & object): void {
  anyShown = true;
  listenForTap();
  const id = ++current;
  Toast.show({
    position: 'center',
    maskClassName: 'kovra-overlay',
    maskStyle: { background: style.maskColor },
    afterClose: () => {
      // A replaced overlay closes after its successor opened: only the latest one counts.
      if (id !== current) return;
      anyShown = false;
      loadingShown = false;
    },
    ...props,
  });
}

function clear(): void {
  current++;
  loadingShown = false;
  anyShown = false;
  // antd-mobile fades its mask out; the overlay goes at once, so it never overlaps a toast.
  if (typeof document !== 'undefined') {
    for (const mask of document.querySelectorAll<HTMLElement>('.kovra-overlay'))
      mask.style.display = 'none';
  }
  Toast.clear();
}

function listenForTap(): void {
  if (tapListening || typeof document === 'undefined') return;
  tapListening = true;
  // Capture phase, and no preventDefault: the tap still reaches the page beneath.
  document.addEventListener(
    'pointerdown',
    () => {
      if (anyShown && style.dismissOnTap) clear();
    },
    true,
  );
}
