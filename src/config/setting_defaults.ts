// The settings' defaults when a build sets none: the demo backend on this machine. The build's
// own start-up page reads the bucket's too (vite.config.ts), so both are here, free of Vite.

export const DEFAULT_API_BASE = 'http://127.0.0.1:8701/';
export const DEFAULT_PHP_API_BASE = 'http://127.0.0.1:8702/';
export const DEFAULT_BUCKET_BASE = 'http://127.0.0.1:8701/bucket/';

export function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

/** Stands for the bucket's address in what the build fills in (the start-up skeleton). */
export const BUCKET_BASE_TOKEN = '%KOVRA_BUCKET_BASE%';
