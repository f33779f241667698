import { inject } from 'vitest';
import type { LoggedRequest } from '../../demo/server/api_server';

/** The demo backend's request log, only the requests whose URL contains `part`. */
export async function demoRequests(part = ''): Promise<LoggedRequest[]> {
  const response = await fetch(`${inject('apiBase')}__demo/requests`);
  return ((await response.json()) as { data: LoggedRequest[] }).data.filter((r) =>
    r.url.includes(part),
  );
}

/** Seeds back, no fault, an empty request log. */
export async function resetDemo(): Promise<void> {
  await fetch(`${inject('apiBase')}__demo/reset`, { method: 'POST', body: '{}' });
  await fetch(`${inject('apiBase')}__demo/faults`, {
    method: 'POST',
    body: JSON.stringify({ mode: 'none' }),
  });
  await fetch(`${inject('apiBase')}__demo/requests/clear`, { method: 'POST', body: '{}' });
}

/** The paths of the logged requests, in order, without their queries. */
export async function demoPaths(): Promise<string[]> {
  return (await demoRequests()).map((r) => r.url.replace(/^\/+/, '').split('?')[0]);
}

/** POSTs to one of the demo backend's control paths ("reset", "drugs", ...). */
export async function demoControl(path: string, body: object = {}): Promise<void> {
  await fetch(`${inject('apiBase')}__demo/${path}`, { method: 'POST', body: JSON.stringify(body) });
}
