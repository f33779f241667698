/*
 * Registers one concurrent test for each opened example of the routes in the route table. A test
 * borrows a lane from the shared pool, opens the example at phone size, waits for the page to come
 * to rest and saves a picture of the module's iframe. With a base folder set, it also compares
 * that picture with the one of the same name there and adds a line to the shared report, which is
 * sorted and written once all tests are done. A changed picture is only reported; it does not fail
 * its test.
 */
import { mkdirSync, readFileSync, writeFileSync, existsSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { routeCatalogue } from '../../demo/host/module_routes';
import { routerMap } from '../../src/config/router';
import {
  nextFrames,
  pause,
  pushExample,
  spinnerStays,
  startCase,
  SETTLE_MS,
} from '../support/route_case';
import { openedExamples, sweepLanes } from '../support/sweep_lanes';

// KOVRA_SHOTS_OUT: where the PNGs go (one per route example); KOVRA_SHOTS_BASE: an earlier
// set to compare with, pixel by pixel in the browser, with a diff picture for each change.
const OUT = resolve(process.env.KOVRA_SHOTS_OUT ?? 'e2e/output/shots');
const BASE = process.env.KOVRA_SHOTS_BASE ? resolve(process.env.KOVRA_SHOTS_BASE) : null;
const PHONE = { width: 390, height: 844 };

const table = routerMap();
const routes = [...new Set([...Object.keys(routeCatalogue), ...table.keys()])];
const pool = sweepLanes();
const report: string[] = [];

function fileName(route: string, example: string): string {
  // Each run of characters that are neither letters nor digits, in any script, becomes one
  // underscore: route "r" with example "a / b" gives "r--a_b.png". The base folder is searched by
  // this name, so changing the scheme makes every older picture count as NEW.
  return `${route}--${example.replace(/[^\p{L}\p{N}]+/gu, '_')}.png`;
}

/** Differing pixels of two PNGs, drawn on canvases; a red-on-grey diff picture when any differ. */
async function comparePictures(page: Page, before: Buffer, after: Buffer) {
  // The callback runs in the browser and sees no variable of this module, so both pictures go in
  // as base64 text and the diff comes back the same way.
  return page.evaluate(
    async ([a, b]) => {
      const load = async (base64: string) => {
        const blob = await (await fetch(`data:image/png;base64,${base64}`)).blob();
        return createImageBitmap(blob);
      };
      const [one, two] = await Promise.all([load(a), load(b)]);
      // The canvases cover the larger width and height, so pictures of different sizes can still
      // be compared index by index.
      const width = Math.max(one.width, two.width);
      const height = Math.max(one.height, two.height);
      const read = (bitmap: ImageBitmap) => {
        const canvas = new OffscreenCanvas(width, height);
        const g = canvas.getContext('2d')!;
        g.drawImage(bitmap, 0, 0);
        return g.getImageData(0, 0, width, height).data;
      };
      const [p, q] = [read(one), read(two)];
      const diff = new OffscreenCanvas(width, height);
      const g = diff.getContext('2d')!;
      const out = g.createImageData(width, height);
      let changed = 0;
      for (let i = 0; i < p.length; i += 4) {
        const same = p[i] === q[i] && p[i + 1] === q[i + 1] && p[i + 2] === q[i + 2];
        if (!same) changed++;
        // Unchanged pixels become a pale ghost of the newer picture: black gives 170, white 765 /
        // 12 + 170, about 234, so the red stands out.
        const grey = (q[i] + q[i + 1] + q[i + 2]) / 12 + 170;
        out.data.set(same ? [grey, grey, grey, 255] : [255, 0, 0, 255], i);
      }
      g.putImageData(out, 0, 0);
      const sizes = `${one.width}x${one.height} → ${two.width}x${two.height}`;
      if (changed === 0) return { changed, sizes, diff: '' };
      const blob = await diff.convertToBlob({ type: 'image/png' });
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let text = '';
      for (const byte of bytes) text += String.fromCharCode(byte);
      return { changed, sizes, diff: btoa(text) };
    },
    [before.toString('base64'), after.toString('base64')] as const,
  );
}

describe.concurrent('route shots', () => {
  mkdirSync(OUT, { recursive: true });
  for (const route of routes) {
    // The catalogue may name routes the table lacks; those get no test.
    if (!table.has(route)) continue;
    for (const example of openedExamples(route)) {
      it(`${route} «${example.name}»`, async () => {
        await pool.use(async (lane) => {
          const { sim, requests, frame, quiet } = await startCase(lane, example);
          try {
            const page = lane.context.pages().find((p) => p.url().includes('/demo/'))!;
            await page.setViewportSize(PHONE);
            const settle = () => requests.settle(SETTLE_MS, quiet);
            await settle();
            const pushed = await pushExample(sim, route, example, settle);
            // A failed opening gives an object with `problem` instead of `push`, so the
            // assertion's output shows the reason.
            expect(pushed, `${route} «${example.name}» opens`).toHaveProperty('push');
            await settle();
            // Used only as a wait: it returns once no spinner is in view, or after its time limit,
            // and the picture is taken either way.
            await spinnerStays(frame);
            await nextFrames(frame);
            // The page's slide-in and any fade of its overlays end within this.
            await pause(700);
            // A layer kept for the slide is rastered at whatever moment it last changed, so the
            // same page's text edges could differ from run to run: draw it as a plain page.
            await frame.addStyleTag({
              content: '.kovra-page { will-change: auto !important; transition: none !important; }',
            });
            await nextFrames(frame);
            const name = fileName(route, example.name);
            const path = resolve(OUT, name);
            const shot = await page
              .locator('iframe')
              .first()
              .screenshot({ path, animations: 'disabled', caret: 'hide' });
            if (BASE) {
              const basePath = resolve(BASE, name);
              if (!existsSync(basePath)) report.push(`NEW      ${name}`);
              else {
                const result = await comparePictures(page, readFileSync(basePath), shot);
                if (result.changed === 0) report.push(`same     ${name}`);
                else {
                  writeFileSync(
                    resolve(OUT, name.replace(/\.png$/, '.diff.png')),
                    result.diff,
                    'base64',
                  );
                  report.push(`CHANGED  ${name}: ${result.changed} px (${result.sizes})`);
                }
              }
            }
          } finally {
            // Lets any held requests go; handing the lane to the next case is done by `pool.use`.
            lane.release();
          }
        });
      });
    }
  }
  afterAll(() => {
    if (!BASE || report.length === 0) return;
    // Tests finish in any order, so the lines are sorted: CHANGED, then NEW, with the unchanged
    // ones last.
    const rank = (line: string) => (line.startsWith('same') ? 1 : 0);
    report.sort((a, b) => rank(a) - rank(b) || a.localeCompare(b));
    const text = `${report.join('\n')}\n`;
    writeFileSync(resolve(OUT, 'compare.txt'), text);
    console.log(text);
  });
});
