import type { HostBridge } from '../platform/bridge';
import { prefs } from '../platform/prefs';
import { HOST_HANDOVER_WAIT_MS } from './settings';
import { eventSignInOrder, SignInKey, writeSignIn } from './sign_in';

/**
 * A module started with no sign-in stored gets it from the host right after "ready", when the
 * root page's first requests have already started: those wait for it, as they wait for the
 * client credentials.
 */
let awaited: { done: Promise<void>; settle: () => void } | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;

/** At start-up: with no token stored, requests wait until the host hands the sign-in over. */
export function expectSignInFromHost(): void {
  if ((prefs.getString(SignInKey.token) ?? '') !== '') return;
  let settle = () => {};
  const done = new Promise<void>((resolve) => (settle = resolve));
  awaited = { done, settle };
}

/**
 * The host has handed its sign-in over: a route opened with a token, or any "init_param" (one
 * with an empty token says that nobody is signed in). Waiting requests go on.
 */
export function signInHandedOver(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  awaited?.settle();
  awaited = null;
}

/**
 * What a request that reads the sign-in waits for first, or null when nothing is awaited (so it
 * reads at once). The time-out runs from the first request that waits; when it ends, no request
 * waits any more for the rest of the run.
 */
export function signInHandover(): Promise<void> | null {
  if (!awaited) return null;
  timer ??= setTimeout(() => {
    console.warn('sign-in: none from the host yet; requests go without it');
    signInHandedOver();
  }, HOST_HANDOVER_WAIT_MS);
  return awaited.done;
}

/**
 * Start-up: "init_param" is stored as it arrives, not after the first frame with the other host
 * events, so the root page's first requests go out signed in while the page is still loading.
 */
export function listenForHostSignIn(bridge: HostBridge): void {
  bridge.setArrivalListener('init_param', (data) => {
    writeSignIn(data, eventSignInOrder);
    signInHandedOver();
  });
}
