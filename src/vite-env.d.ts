/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_KOVRA_API_BASE?: string;
  readonly VITE_KOVRA_PHP_API_BASE?: string;
  readonly VITE_KOVRA_BUCKET_BASE?: string;
  readonly VITE_KOVRA_HOST_ORIGINS?: string;
  /** Demo builds only (e2e): shorter request time-outs, in ms. */
  readonly VITE_KOVRA_HTTP_CONNECT_TIMEOUT_MS?: string;
  readonly VITE_KOVRA_HTTP_RECEIVE_TIMEOUT_MS?: string;
}

/** True in the dev server and the demo build (the host simulator's hooks), false in dist/. */
declare const __KOVRA_DEMO_HOOKS__: boolean;
