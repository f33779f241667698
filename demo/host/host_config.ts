/**
 * Browser-safe demo values for the simulator. The demo backend reads its own from
 * demo/demo_config.ts (process.env); a unit test keeps the two defaults equal.
 */
const env = import.meta.env;

/** The HTTP Basic client credentials the simulator hands the module, as the real host would. */
export const HOST_CLIENT_CREDENTIALS: string =
  env.VITE_KOVRA_DEMO_CLIENT_CREDENTIALS ?? 'a292cmFfZG9jdG9yOmRlbW9fc2VjcmV0';

/** The demo main API, where the fault switch lives (the same build variable as the module's). */
export const HOST_API_BASE: string = withSlash(env.VITE_KOVRA_API_BASE ?? 'http://127.0.0.1:8701/');

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}
