/**
 * Each request's URL (its secrets left out) goes to the console: the WebView's log is where the
 * host's developers follow what the module asks for. The unit tests' setup mutes this one line,
 * which every request of every page test prints; every other console line still shows there, so
 * a stray warning stays visible. A test that checks the line turns it on again.
 */
let muted = false;

export function logRequestUrl(url: string): void {
  if (!muted) console.log(url);
}

/** For a test setup: true mutes the URL line, false brings it back. */
export function muteRequestUrlLog(mute: boolean): void {
  muted = mute;
}
