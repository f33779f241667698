// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveFolder } from './static_server';

let dir: string;
let server: Server;
let origin: string;

beforeAll(async () => {
  // site/ is served; site-secret/ beside it shares the name's start and must stay out of reach.
  dir = mkdtempSync(join(tmpdir(), 'kovra-serve-'));
  mkdirSync(join(dir, 'site/demo/host'), { recursive: true });
  mkdirSync(join(dir, 'site-secret'));
  writeFileSync(join(dir, 'site/demo/host/index.html'), '<p>simulator</p>');
  writeFileSync(join(dir, 'site-secret/key.txt'), 'secret');
  // No port is given, so the system picks a free one, and origin carries the number really bound.
  ({ server, origin } = await serveFolder(join(dir, 'site')));
});
afterAll(async () => {
  // Waits for the server to finish closing before the folder under it is removed.
  await new Promise<void>((done) => server.close(() => done()));
  rmSync(dir, { recursive: true, force: true });
});

async function get(path: string): Promise<{ status: number; location: string | null }> {
  // With the default setting fetch would follow the 301 and report the status of the page behind
  // it.
  const response = await fetch(origin + path, { redirect: 'manual' });
  return { status: response.status, location: response.headers.get('location') };
}

describe('serveFolder', () => {
  // The first two paths end in a broken escape, which fails to decode. In the third the slashes
  // are escaped, so URL parsing keeps it as one segment; decoding then turns it into
  // ../site-secret/key.txt, which lands beside the root.
  it.each([
    ['/demo/host/%E0%A4%A', 400],
    ['/%', 400],
    ['/%2E%2E%2Fsite-secret%2Fkey.txt', 403],
    ['/demo/host/missing.js', 404],
  ])('answers %s with %i and keeps serving', async (path, status) => {
    expect((await get(path)).status).toBe(status);
    expect((await get('/demo/host/')).status).toBe(200);
  });

  it('sends a folder without its slash to the folder, so relative addresses hold', async () => {
    expect(await get('/demo/host')).toEqual({ status: 301, location: './host/' });
    expect(await get('/demo/host?x=1')).toEqual({ status: 301, location: './host/?x=1' });
    // Here the redirect is followed: ./host/ resolves against /demo/host and gives /demo/host/.
    const page = await fetch(`${origin}/demo/host`);
    expect(page.url).toBe(`${origin}/demo/host/`);
    expect(await page.text()).toBe('<p>simulator</p>');
  });
});
