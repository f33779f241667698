/** Demo-only values shared by the host simulator and the demo backend (never shipped). */
export const DEMO_API_PORT = Number(process.env.KOVRA_API_PORT ?? 8701);
export const DEMO_PHP_PORT = Number(process.env.KOVRA_PHP_PORT ?? 8702);
/** Where npm start serves the host simulator, whose page may call the backend's control paths. */
export const DEMO_WEB_PORT = Number(process.env.KOVRA_WEB_PORT ?? 5173);

/** Base64 of "kovra_doctor:demo_secret": the client credentials the simulator hands the module. */
export const DEMO_CLIENT_CREDENTIALS =
  process.env.KOVRA_DEMO_CLIENT_CREDENTIALS ?? 'a292cmFfZG9jdG9yOmRlbW9fc2VjcmV0';

export const TENANT_ID = '237077';
