/*
 * Measures page geometry in a real browser: the title bar, a page that must not overflow, and the
 * space that content leaves for a floating bar. Each test starts with a reset demo backend and a
 * new simulator, and fails in teardown if the simulator collected errors. The helpers look only at
 * the page on top and wait in `settled` before reading boxes, since a page still sliding in gives
 * moving coordinates. The floating bar cases share one test that opens the route, scrolls to the
 * very end and compares two edges.
 */
import type { Browser, Frame } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../src/platform/bridge';
import { launchBrowser } from './support/browser';
import { resetDemo } from './support/demo_backend';
import { Simulator } from './support/simulator';
import { shown } from './support/wait';

// What every page shares on a phone: the title bar's place and the floating bar's room, measured
// in Chromium on the module's 390 × 844 screen.

let browser: Browser;
let sim: Simulator;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await resetDemo();
  sim = await Simulator.open(browser);
});
afterEach(async () => {
  // Read before closing but asserted after it, so a failing check never leaves the simulator open.
  const errors = sim.errors;
  await sim.close();
  expect(errors).toEqual([]);
});

/**
 * Passed as an argument into each `evaluate`, because those callbacks run in the browser and
 * cannot see this constant.
 */
const TOP = '.kovra-page[aria-hidden="false"]';

/** A notched phone: the safe-area insets the module lays out around. */
async function emulateNotch(): Promise<void> {
  // The override is a command of the DevTools protocol, so it needs a session of its own and a
  // Chromium browser.
  const cdp = await sim.page.context().newCDPSession(sim.page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, bottom: 34 } });
}

/** Waits until the top page has slid in: its animations are over. */
async function settled(frame: Frame): Promise<void> {
  await expect
    .poll(() =>
      frame.evaluate((top) => {
        // A missing top page counts as not settled, so the poll goes on through the moment between
        // two pages.
        const page = document.querySelector(top);
        return page !== null && page.getAnimations().length === 0;
      }, TOP),
    )
    .toBe(true);
}

/** The top page's title row and title text, in the module's coordinates. */
async function titleBox(frame: Frame) {
  await settled(frame);
  return frame.evaluate((top) => {
    const heading = document.querySelector(`${top} header [role="heading"]`) as HTMLElement;
    const row = heading.parentElement!.getBoundingClientRect();
    // When the heading wraps its text in an element, that element is measured, so the centre is
    // that of the text and not of a wider heading box.
    const text = (heading.firstElementChild ?? heading).getBoundingClientRect();
    return { rowHeight: row.height, textMiddle: (text.top + text.bottom) / 2, text };
  }, TOP);
}

/** Opens the sale order list and grabs its first order: the prescribing page with its countdown. */
async function openPrescribing(): Promise<Frame> {
  await sim.openRoute('SaleOrderPage');
  const frame = sim.moduleFrame();
  await frame.locator(TOP).getByRole('button', { name: '立即处方' }).first().click();
  // The countdown takes room in the title bar, so the title may be measured only once it is there.
  await shown(frame.locator(TOP).getByText(/处方倒计时/));
  return frame;
}

describe('the title bar', () => {
  it('is as high, with its title at the same height, on a plain and on a tabbed page', async () => {
    await sim.openRoute('ErrorSelectPage');
    const frame = sim.moduleFrame();
    await shown(frame.locator(TOP).getByRole('heading', { name: '选择疾病标签' }));
    const plain = await titleBox(frame);
    await sim.openRoute('FollowMainPage');
    await shown(frame.locator(TOP).getByRole('tab', { name: '随访计划' }));
    const tabbed = await titleBox(frame);
    expect(plain.rowHeight).toBe(51);
    expect(tabbed.rowHeight).toBe(51);
    // Zero digits means a difference below half a pixel, which tolerates fractional text boxes.
    expect(tabbed.textMiddle).toBeCloseTo(plain.textMiddle, 0);
  });

  it('centres a plain page title on the bar', async () => {
    await sim.openRoute('ErrorSelectPage');
    const frame = sim.moduleFrame();
    await shown(frame.locator(TOP).getByRole('heading', { name: '选择疾病标签' }));
    const { text } = await titleBox(frame);
    // 195 is the middle of the 390 pixel wide screen.
    expect((text.left + text.right) / 2).toBeCloseTo(195, 0);
  });

  it('centres the prescribing title in the room beside the countdown, clear of it', async () => {
    const frame = await openPrescribing();
    const { text } = await titleBox(frame);
    const sides = await frame.evaluate((top) => {
      const page = document.querySelector(top)!;
      const back = page.querySelector('header button[aria-label="返回"]')!.getBoundingClientRect();
      // The innermost: the action's own wrapper draws no box.
      const label = [...page.querySelectorAll('header span')]
        .filter((s) => s.textContent?.startsWith('处方倒计时'))
        .at(-1)!;
      return { left: back.right, right: label.getBoundingClientRect().left };
    }, TOP);
    // The title is centred between the two neighbours, not on the screen: with the back button
    // ending at 50 and the countdown starting at 270, its middle belongs at 160.
    expect((text.left + text.right) / 2).toBeCloseTo((sides.left + sides.right) / 2, 0);
    expect(sides.right - text.right).toBeGreaterThanOrEqual(16);
  });
});

describe('a page whose content fits the screen', () => {
  it('does not scroll: the profile page', async () => {
    await sim.openRoute('MinePage');
    const frame = sim.moduleFrame();
    await shown(frame.locator(TOP).getByText('我的积分'));
    await settled(frame);
    const page = await frame.evaluate((top) => {
      const el = document.querySelector(top)!;
      return { scroll: el.scrollHeight, view: el.clientHeight };
    }, TOP);
    // `scrollHeight` is never smaller than `clientHeight`, so equality means that nothing
    // overflows.
    expect(page.scroll).toBe(page.view);
  });
});

/**
 * One row of the table below. `bar` has to be a text inside an absolutely positioned element,
 * because the measurement finds the bar by climbing from that text.
 */
interface BarCase {
  route: string;
  args?: JsonMap;
  /** A text on the floating bar. */
  bar: string;
  /** Steps after opening the route, for a page that only another page opens with its data. */
  open?: (frame: Frame) => Promise<void>;
}

const BAR_CASES: BarCase[] = [
  { route: 'FollowMainPage', bar: '发送随访计划' },
  { route: 'FollowTeamMainPage', bar: '发送随访计划' },
  { route: 'FollowSelectUserPage', args: { id: 'tpl-3001', pageType: 0 }, bar: '确认选择用户' },
  { route: 'ErrorSelectPage', bar: '确认选择' },
  { route: 'DrugSelectPage', bar: '确认提交' },
  { route: 'PaperModelPage', bar: '添加处方模版' },
  { route: 'PaperModelEditPage', bar: '确认添加处方模版' },
  { route: 'FollowModelPage', bar: '创建模版' },
  { route: 'HealthListPage', args: { patientUserId: 'pu-1001' }, bar: '新建门诊' },
  { route: 'HealthDetailPage', args: { index: 0, patientId: 'pu-1001' }, bar: '提交就诊信息' },
  {
    route: 'FollowHistoryPage',
    bar: '停用',
    open: (frame) => frame.locator(TOP).getByTestId('plan-row').first().click(),
  },
  {
    route: 'SaleOrderPage',
    bar: '确认处方',
    open: (frame) => frame.locator(TOP).getByRole('button', { name: '立即处方' }).first().click(),
  },
];

/**
 * Scrolls every scroller of the top page to its end until nothing more loads, then gives the
 * floating bar's top and the bottom of the lowest content drawn on screen outside the bar.
 */
async function scrolledToEnd(frame: Frame, barText: string) {
  await settled(frame);
  // The last match in document order is taken, as the same words may also occur earlier in the
  // page. The element handle carries the node itself into the browser callback.
  const label = await frame.locator(TOP).getByText(barText).last().elementHandle();
  return frame.evaluate(
    async ([top, label]) => {
      const page = document.querySelector(top) as HTMLElement;
      // The horizontal tests drop content parked beside the screen. A box above the top edge still
      // passes, but its bottom is negative, so it cannot win over content in view.
      const onScreen = (r: DOMRect) =>
        r.width > 0 && r.height > 0 && r.right > 0 && r.left < innerWidth && r.top < innerHeight;
      // Collected anew on each use, because loading more rows can add scrollers or make an element
      // overflow for the first time.
      const scrollers = () =>
        [...page.querySelectorAll<HTMLElement>('*')].filter((el) => {
          const style = getComputedStyle(el).overflowY;
          return (
            (style === 'auto' || style === 'scroll') &&
            el.scrollHeight > el.clientHeight &&
            onScreen(el.getBoundingClientRect()) &&
            !el.closest('[aria-hidden="true"]')
          );
        });
      let last = '';
      // Ends after three rounds in a row without a change. If a scroller reads "1600:900" and then
      // "2400:900" because rows were added, the count falls back to 0 and scrolling goes on.
      // Without any scroller the text stays empty and three rounds are enough.
      for (let still = 0; still < 3;) {
        // The browser clamps the value to the largest possible offset, so the full height always
        // means the end.
        for (const el of scrollers()) el.scrollTop = el.scrollHeight;
        await new Promise((done) => setTimeout(done, 300));
        const now = scrollers()
          .map((el) => `${el.scrollHeight}:${el.scrollTop}`)
          .join();
        still = now === last ? still + 1 : 0;
        last = now;
      }
      let bar = label as HTMLElement;
      // Climbs from the text to its nearest absolutely positioned ancestor, whose top edge is the
      // limit that content must respect.
      while (getComputedStyle(bar).position !== 'absolute') bar = bar.parentElement!;
      const content = [...page.querySelectorAll<HTMLElement>('*')].filter((el) => {
        if (bar.contains(el) || el.closest('header') || el.closest('[aria-hidden="true"]'))
          return false;
        // Only elements that show something themselves count: the four listed tags, or those with
        // a non-blank text node of their own. Plain containers are skipped, since their boxes
        // include padding, such as the very room left for the bar.
        const drawn =
          ['IMG', 'INPUT', 'TEXTAREA', 'BUTTON'].includes(el.tagName) ||
          [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent!.trim() !== '');
        return drawn && getComputedStyle(el).visibility !== 'hidden';
      });
      // What is drawn of an element: its box cut by every ancestor that clips.
      const drawnBox = (el: HTMLElement) => {
        const r = el.getBoundingClientRect();
        let [top, bottom] = [r.top, r.bottom];
        // A row from 700 to 790 in a list clipped at 760 counts down to 760. A row from 770 to 800
        // gets a bottom of 760 above its top of 770, and so is not shown.
        for (let p = el.parentElement; p && p !== page; p = p.parentElement) {
          const s = getComputedStyle(p);
          if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
          const clip = p.getBoundingClientRect();
          [top, bottom] = [Math.max(top, clip.top), Math.min(bottom, clip.bottom)];
        }
        return { top, bottom, shown: onScreen(r) && bottom > top };
      };
      // `what` names the winning element, so that a failure tells which content lies under the
      // bar.
      let lowest = { bottom: -Infinity, what: 'nothing' };
      for (const el of content) {
        const box = drawnBox(el);
        if (box.shown && box.bottom > lowest.bottom)
          lowest = { bottom: box.bottom, what: `${el.tagName} «${el.textContent?.slice(0, 20)}»` };
      }
      return { barTop: bar.getBoundingClientRect().top, lowest };
    },
    [TOP, label] as const,
  );
}

describe('a floating bottom bar on a notched phone', () => {
  it.each(BAR_CASES)('leaves the end of $route above it', async ({ route, args, bar, open }) => {
    // Set before the route opens, so the page is laid out with the insets from its first frame.
    await emulateNotch();
    await sim.openRoute(route, args);
    const frame = sim.moduleFrame();
    await open?.(frame);
    await shown(frame.locator(TOP).getByText(bar));
    // The rows are drawn and measured.
    await frame.waitForTimeout(800);
    const { barTop, lowest } = await scrolledToEnd(frame, bar);
    // Touching the bar's top edge is allowed; one pixel below it is not.
    expect(lowest.bottom, lowest.what).toBeLessThanOrEqual(barTop);
  });
});
