import type { RouteTap } from './module_routes';

const TAP_WAIT_MS = 10_000;
const POLL_MS = 50;

/** The module's page on top of its stack when it is `route`. */
export function topPageSelector(route: string): string {
  return `.kovra-page[aria-hidden="false"][data-route="${route}"]`;
}

const normalized = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/** What the tap aims at while `tap.on` is the top page, or null. */
export function tapTarget(doc: Document, tap: RouteTap): HTMLElement | null {
  const page = doc.querySelector<HTMLElement>(topPageSelector(tap.on));
  if (!page) return null;
  if ('selector' in tap) return page.querySelector<HTMLElement>(tap.selector);
  const shows = (el: Element) => normalized(el.textContent) === tap.text;
  let found = [...page.querySelectorAll<HTMLElement>('*')].find(shows) ?? null;
  for (let inner = found; inner; inner = [...inner.children].find(shows) as HTMLElement | null)
    found = inner;
  return found;
}

export function tapLabel(tap: RouteTap): string {
  return `${tap.on}: ${'text' in tap ? `"${tap.text}"` : tap.selector}`;
}

/**
 * Makes the taps in turn in the module's document, each once its target is there; throws when
 * one has not come within 10 seconds.
 */
export async function followTaps(
  moduleDocument: () => Document | null,
  taps: readonly RouteTap[],
  waitMs = TAP_WAIT_MS,
): Promise<void> {
  for (const tap of taps) {
    const until = Date.now() + waitMs;
    let target: HTMLElement | null;
    for (;;) {
      const doc = moduleDocument();
      target = doc ? tapTarget(doc, tap) : null;
      if (target || Date.now() > until) break;
      await new Promise((done) => setTimeout(done, POLL_MS));
    }
    if (!target) throw new Error(`nothing to tap for ${tapLabel(tap)}`);
    target.click();
  }
}
