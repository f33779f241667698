/**
 * Each request's URL (its secrets left out) goes to the console: the WebView's log is where the
 * host's developers follow what the module asks for. The unit tests' setup mutes this one line,
 * which every request of every page test prints; every other console line still shows there, so
 * a stray warning stays visible. A test that checks the line turns it on again.
 *
 * At start-up the lines wait (`holdRequestLog`) until the first frame is on screen and the page
 * is idle: writing a line to the WebView's log costs more than sending its request, and the
 * start page's requests all leave before its first frame.
 */
let muted = false;
let held: string[] | null = null;
let holdLimit: ReturnType<typeof setTimeout> | null = null;

// A module that never draws its first frame (a crash at start) never releases the lines: they
// come out by themselves this long after the hold, when the host's developers need them most.
const HOLD_LIMIT_MS = 10_000;

export function logRequestUrl(url: string): void {
  if (muted) return;
  if (held) held.push(url);
  else console.log(url);
}

/** For a test setup: true mutes the URL line, false brings it back. */
export function muteRequestUrlLog(mute: boolean): void {
  muted = mute;
}

/** From now on the URL lines wait for `releaseRequestLog`, at most `HOLD_LIMIT_MS`. */
export function holdRequestLog(): void {
  if (held) return;
  held = [];
  holdLimit = setTimeout(releaseRequestLog, HOLD_LIMIT_MS);
}

/** Writes the lines that waited, in the order their requests were sent, and every later one at once. */
export function releaseRequestLog(): void {
  if (holdLimit !== null) clearTimeout(holdLimit);
  holdLimit = null;
  const urls = held ?? [];
  held = null;
  for (const url of urls) console.log(url);
}
