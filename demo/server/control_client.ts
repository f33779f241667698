import type { Envelope } from './envelope';

/**
 * Calls a control path of a demo backend ("reset", "faults", "requests", ...) as a script does,
 * with no Origin: without a body it reads (GET), with one it changes (a JSON POST, as the backend
 * requires). `apiBase` is the main API's address, e.g. "http://127.0.0.1:8701/".
 */
export async function callDemoControl(
  apiBase: string,
  path: string,
  body?: unknown,
): Promise<Envelope> {
  const response = await fetch(
    `${apiBase}__demo/${path}`,
    body === undefined
      ? undefined
      : {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(body),
        },
  );
  return (await response.json()) as Envelope;
}
