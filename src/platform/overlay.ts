/**
 * The one toast and loading overlay over the whole module. Plain DOM and CSS, no toolkit: it
 * must show before any page code has loaded, vanish at once when hidden (no fade that overlaps
 * the next toast), and load where there is no DOM (holders and the request client in tests).
 */

/** How the one toast and loading overlay looks and behaves, set once after the first frame. */
export interface OverlayStyle {
  toastDurationMs: number;
  indicatorSize: number;
  fontSize: number;
  radius: number;
  /** Colours come from the root's theme; the styles sheet holds their fallbacks. */
  background?: string;
  color?: string;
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
  maskColor: 'transparent',
  touchesPassThrough: true,
  dismissOnTap: true,
};

let style = defaultStyle;
let loadingShown = false;
let mask: HTMLDivElement | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let tapListening = false;

export function configureOverlay(next: Partial<OverlayStyle>): void {
  style = { ...style, ...next };
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  if (style.background) root.setProperty('--kovra-overlay-bg', style.background);
  if (style.color) root.setProperty('--kovra-overlay-color', style.color);
  root.setProperty('--kovra-overlay-radius', `${style.radius}px`);
  root.setProperty('--kovra-overlay-font-size', `${style.fontSize}px`);
  root.setProperty('--kovra-overlay-indicator', `${style.indicatorSize}px`);
  root.setProperty('--kovra-overlay-mask', style.maskColor);
}

export function isLoadingShown(): boolean {
  return loadingShown;
}

/** Shows the loading overlay unless it is already up: there is never a second one. */
export function showLoading(): void {
  if (loadingShown) return;
  loadingShown = true;
  show('加载中...', { spinner: true, durationMs: 0, blockTouches: !style.touchesPassThrough });
}

/** Hides the loading overlay at once, when it is shown. */
export function hideLoading(): void {
  if (!loadingShown) return;
  clear();
}

/** Takes down whatever the overlay shows, a toast too (a page test between its steps). */
export function dismissOverlay(): void {
  clear();
}

/** The text the overlay shows now (the toast's, or the loading label), or null. */
export function overlayText(): string | null {
  return mask?.textContent ?? null;
}

export interface ToastOptions {
  durationMs?: number;
  /** A clear mask that keeps touches from the page while the toast shows. */
  blockTouches?: boolean;
}

/** A toast in the centre; it takes the place of a loading overlay that is still up. */
export function showToast(text: string, options: ToastOptions = {}): void {
  loadingShown = false;
  show(text, {
    spinner: false,
    durationMs: options.durationMs ?? style.toastDurationMs,
    blockTouches: options.blockTouches ?? !style.touchesPassThrough,
  });
}

function show(
  text: string,
  options: { spinner: boolean; durationMs: number; blockTouches: boolean },
): void {
  if (typeof document === 'undefined') return;
  clear(false);
  listenForTap();
  const next = document.createElement('div');
  next.className = 'kovra-overlay';
  next.setAttribute('role', 'status');
  if (options.blockTouches) next.classList.add('kovra-overlay--blocking');
  const box = document.createElement('div');
  box.className = 'kovra-overlay__box';
  if (options.spinner) {
    const spinner = document.createElement('div');
    spinner.className = 'kovra-overlay__spinner';
    box.appendChild(spinner);
  }
  const label = document.createElement('div');
  label.className = 'kovra-overlay__text';
  // Server messages are shown as text, never as markup.
  label.textContent = text;
  box.appendChild(label);
  next.appendChild(box);
  document.body.appendChild(next);
  mask = next;
  if (options.durationMs > 0) timer = setTimeout(() => clear(), options.durationMs);
}

function clear(resetLoading = true): void {
  if (resetLoading) loadingShown = false;
  if (timer !== null) clearTimeout(timer);
  timer = null;
  mask?.remove();
  mask = null;
}

function listenForTap(): void {
  if (tapListening) return;
  tapListening = true;
  // Capture phase, and no preventDefault: the tap still reaches the page beneath.
  document.addEventListener(
    'pointerdown',
    () => {
      if (mask && style.dismissOnTap) clear();
    },
    true,
  );
}
