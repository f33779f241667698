// How many of the module's own requests are open, and a wait for none to be for a while: work
// that can wait (loading the code of pages not yet opened) keeps clear of the data on screen.

let open = 0;
let settled = 0;
const waiters = new Set<() => void>();

const wakeAll = () => [...waiters].forEach((wake) => wake());

/** A request of the module has left; call what it gives once it has settled, either way. */
export function requestStarted(): () => void {
  open += 1;
  wakeAll();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    open -= 1;
    settled += 1;
    wakeAll();
  };
}

/**
 * Runs `task` once a request has settled and none has been open for `quietMs` since; a request
 * that leaves meanwhile starts the wait again. A module that sends nothing runs it after
 * `unaskedMs`. Gives a cancel.
 */
export function whenRequestsQuiet(
  quietMs: number,
  unaskedMs: number,
  task: () => void,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const wake = () => {
    clearTimeout(timer);
    if (open > 0) timer = undefined;
    else timer = setTimeout(done, settled > 0 ? quietMs : unaskedMs);
  };
  const done = () => {
    waiters.delete(wake);
    task();
  };
  waiters.add(wake);
  wake();
  return () => {
    clearTimeout(timer);
    waiters.delete(wake);
  };
}
