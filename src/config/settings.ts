/**
 * Where the module reaches its backends, compiled in at build time (the defaults point at the
 * demo backend on this machine), and the client credentials, handed over by the host at run time.
 */
import {
  DEFAULT_API_BASE,
  DEFAULT_BUCKET_BASE,
  DEFAULT_PHP_API_BASE,
  withSlash,
} from './setting_defaults';

const env = import.meta.env;

export const settings = {
  /** The main API (doctor, assistant and authentication services). */
  apiBase: withSlash(env.VITE_KOVRA_API_BASE ?? DEFAULT_API_BASE),
  /** The secondary API: every path that holds "phpApi". */
  phpApiBase: withSlash(env.VITE_KOVRA_PHP_API_BASE ?? DEFAULT_PHP_API_BASE),
  /** The object-storage bucket of the placeholder pictures. */
  bucketBase: withSlash(env.VITE_KOVRA_BUCKET_BASE ?? DEFAULT_BUCKET_BASE),
  /** Parent-frame origins allowed to act as the host; the module's own origin when unset. */
  hostOrigins: (env.VITE_KOVRA_HOST_ORIGINS ?? '')
    .split(',')
    .map((o: string) => o.trim())
    .filter(Boolean),
  /** The request time-outs; only the e2e demo build shortens them (the shipped build ignores it). */
  connectTimeoutMs: timeoutMs(env.VITE_KOVRA_HTTP_CONNECT_TIMEOUT_MS, 50_000),
  receiveTimeoutMs: timeoutMs(env.VITE_KOVRA_HTTP_RECEIVE_TIMEOUT_MS, 30_000),
};

function timeoutMs(text: string | undefined, fallback: number): number {
  const value = Number(text);
  return text && Number.isInteger(value) && value > 0 ? value : fallback;
}

export function allowedHostOrigins(): string[] {
  return settings.hostOrigins.length > 0 ? settings.hostOrigins : [window.location.origin];
}

// How long a request waits for what the host hands over after "ready" (the credentials, the
// sign-in) before it goes out without it: the backend then refuses it with a message, rather
// than the page waiting for ever.
export const HOST_HANDOVER_WAIT_MS = 5000;

let credentials: string | null = null;
let waiters: ((value: string) => void)[] = [];

/** The host's HTTP Basic client credentials (Base64 of id:secret); kept in memory only. */
export function setClientCredentials(value: string): void {
  credentials = value;
  for (const resolve of waiters) resolve(value);
  waiters = [];
}

export function clientCredentials(): Promise<string> {
  if (credentials !== null) return Promise.resolve(credentials);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      waiters = waiters.filter((w) => w !== done);
      console.warn('settings: no client credentials from the host yet');
      resolve('');
    }, HOST_HANDOVER_WAIT_MS);
    const done = (value: string) => {
      clearTimeout(timer);
      resolve(value);
    };
    waiters.push(done);
  });
}
