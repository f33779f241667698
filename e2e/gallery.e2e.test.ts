/*
 * Checks the shared interface elements on the demo gallery page, without the host simulator. All
 * tests use one page, loaded once at a phone's 390 by 844, so scrolling and added pictures carry
 * over from test to test. Examples are found by their captions, and the virtual list reports
 * through its caption how often its end was reached. Script and console errors gather in one array
 * over the whole run, and the last test asserts that it is empty.
 */
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchBrowser } from './support/browser';
import { gone, shown } from './support/wait';

let browser: Browser;
let page: Page;
/**
 * It is never emptied, so the check in the last test also covers the page load and the tests
 * before it.
 */
const errors: string[] = [];

beforeAll(async () => {
  browser = await launchBrowser();
  page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
  await page.goto(`${inject('siteOrigin')}/demo/gallery/`);
});
afterAll(async () => {
  await browser?.close();
});

/** The example frame under a caption of the gallery. */
function example(caption: string) {
  // The caption must match exactly, since several captions start with the same words; the section
  // around it then limits the search to that one example.
  return page.locator('section').filter({ has: page.getByText(caption, { exact: true }) });
}

describe('elements gallery', () => {
  it('shows the paging footer and the empty view in their states', async () => {
    await shown(page.getByText('共享元素'));
    const emptyCase = example('KLoadMore · 0 rows, moreFlg false: the empty view');
    await expect.poll(() => emptyCase.getByText('暂无数据').count()).toBe(1);
    const endCase = example('KLoadMore · 20 rows, moreFlg false: the end text');
    await expect.poll(() => endCase.getByText('已经到底了哟').count()).toBe(1);
    for (const caption of [
      'KLoadMore · 19 rows: a blank 20-high gap',
      'KLoadMore · 20 rows, moreFlg true: the spinner',
    ]) {
      // These counts are taken once, without polling: a text that must be absent would pass at
      // once anyway. The polls above have already seen the gallery drawn.
      expect(await example(caption).getByText('已经到底了哟').count()).toBe(0);
      expect(await example(caption).getByText('暂无数据').count()).toBe(0);
    }
    expect(await example('KEmpty · no rows').getByText('暂无数据').count()).toBe(1);
    expect(await example('KEmpty · with rows (draws nothing)').getByText('暂无数据').count()).toBe(
      0,
    );
    // The empty view's picture really loads from img/.
    const loaded = await emptyCase
      .locator('img')
      .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    // The complete property is also true for a picture that failed to load, whose natural width is
    // 0, so both conditions are needed.
    expect(loaded).toBe(true);
  });

  it('shows the title bar, card, chips, titles, button and filter rows by their texts', async () => {
    for (const text of [
      '随访计划',
      '门诊病历',
      '肾结石',
      '基本信息',
      '发送患者',
      '性别',
      '疾病分组',
    ]) {
      await shown(page.getByText(text, { exact: true }));
    }
    for (const tab of ['进行中', '异常', '已完成', '已终止']) await shown(page.getByText(tab));
  });

  it('virtual list: a few blocks of 500 rows drawn, end reached within 2 px of the end', async () => {
    const scroller = page.getByTestId('virtual-list-scroller');
    await scroller.scrollIntoViewIfNeeded();
    // The count stands in the caption itself, so waiting for caption(1) means waiting until the
    // end has been reported exactly once.
    const caption = (ends: number) => page.getByText(`KVirtualList · 500 rows · 到底 ${ends} 次`);
    await shown(caption(0));
    const drawn = () => scroller.locator('.gallery-list-row').count();
    // Places the view a given number of pixels before the end. With 1000 px of content in a 400 px
    // window, fromEnd 3 sets scrollTop to 597, where 600 is the maximum.
    const scrollTo = (fromEnd: number) =>
      scroller.evaluate((el, d) => {
        el.scrollTop = el.scrollHeight - el.clientHeight - d;
      }, fromEnd);
    await scrollTo(3);
    // The rows at the end are drawn where the scroller shows them, with nothing missing.
    await shown(scroller.getByText('第 500 行', { exact: true }));
    // Both boundingBox and elementFromPoint count from the window's corner here, so the point lies
    // 20 px inside the scroller, halfway down. Hitting a row's text there shows that no blank area
    // covers the middle.
    const box = (await scroller.boundingBox())!;
    const under = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x, y)?.textContent,
      [box.x + 20, box.y + box.height / 2],
    );
    expect(under).toMatch(/^第 \d+ 行$/);
    // The bound works out at 77 rows, far below the 500 in the list.
    expect(await drawn()).toBeLessThanOrEqual(2 + 3 * 25);
    // At 3 px from the end nothing may be reported. The caption already reads 0, so without the
    // pause the next check would pass before a wrong report could show.
    await page.waitForTimeout(200);
    await shown(caption(0));
    await scrollTo(1);
    await shown(caption(1));
  });

  it('adds a picture through the tile, the sheet and the host page', async () => {
    const tile = page.getByRole('button', { name: '添加图片' }).first();
    await tile.scrollIntoViewIfNeeded();
    await tile.click();
    const sheet = page.getByRole('dialog', { name: '选择图片模式' });
    await shown(sheet);
    for (const text of ['选择图片模式', '相册', '相机']) await shown(sheet.getByText(text));
    // The sheet slides up: wait until its last entry sits on screen, 20 above the bottom.
    await expect
      .poll(async () => (await sheet.getByText('相机').boundingBox())?.y ?? 9999)
      .toBeLessThan(844 - 20 - 30);
    // With recursive set, an existing directory is no error.
    mkdirSync(resolve(import.meta.dirname, 'output'), { recursive: true });
    await page.screenshot({
      path: resolve(import.meta.dirname, 'output/gallery-upload-sheet.png'),
    });
    await sheet.getByText('相册').click();
    await gone(page.getByRole('dialog', { name: '选择图片模式' }));
    const added = page.getByRole('img', { name: '已添加的图片' });
    await shown(added);
    expect(await added.getAttribute('src')).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/bucket\/samples\//,
    );
    await page.screenshot({
      path: resolve(import.meta.dirname, 'output/gallery.png'),
      fullPage: true,
    });
    expect(errors).toEqual([]);
  });
});
