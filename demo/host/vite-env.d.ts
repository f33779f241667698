/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Overrides the demo client credentials the simulator hands the module. */
  readonly VITE_KOVRA_DEMO_CLIENT_CREDENTIALS?: string;
}
