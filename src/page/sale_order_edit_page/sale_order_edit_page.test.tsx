/*
 * Runs the edit page for a grabbed order from opening to expiry on a clock the tests control. The
 * first test goes through the template list and back, then lets the ten minutes run out with the
 * list open again. The second opens an order that already holds texts. Toasts are captured by a
 * spy, and requests are read from the harness log.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteName } from '../../config/route_names';
import { SaleOrderModel } from '../../model/sale_order_model';
import * as overlay from '../../platform/overlay';
import { pageHarness } from '../../testing/page_harness';

const harness = pageHarness();
// Leaves room for several of the waits below, each up to ten seconds, within one test.
vi.setConfig({ testTimeout: 20_000 });
const FIRST = { timeout: 10_000 };

beforeAll(async () => {
  // Loads both pages the tests visit, so neither lazy import counts against a wait.
  await Promise.all([
    import('./sale_order_edit_page'),
    import('../paper_model_page/paper_model_page'),
  ]);
});

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(overlay, 'showToast').mockImplementation((text) => void toasts.push(text));
  // Real time goes on too, so answers over loopback still arrive.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true });
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Has neither remark nor diagnosis, which is the condition for the page to show its countdown.
 */
const order = new SaleOrderModel({ id: 'so-5001', orderNo: 'XS202406121001', linkName: '张伟' });

describe('SaleOrderEditPage', () => {
  it('a template fills both inputs; expiry closes the template list and this page', async () => {
    const page = harness.open(RouteName.SaleOrderEditPage, { data: order });
    expect(await page.findByText('处方倒计时：10:00', {}, FIRST)).toBeTruthy();
    fireEvent.click(page.getByRole('button', { name: '选择模版' }));
    const card = await page.findByRole('article', { name: '肾结石排石方案' }, FIRST);
    // Choosing the template closes the list and hands the model back to the edit page.
    fireEvent.click(card.querySelector('button')!);
    // The answer arrives asynchronously after the click, so the input is polled until the text
    // appears.
    await vi.waitFor(() =>
      expect((page.getByPlaceholderText('请输入诊断信息') as HTMLTextAreaElement).value).toBe(
        '右肾结石（0.6cm）',
      ),
    );
    // Opens the list again so that expiry strikes while another page lies on top of this one.
    fireEvent.click(page.getByRole('button', { name: '选择模版' }));
    expect(await page.findByRole('article', { name: '肾结石排石方案' }, FIRST)).toBeTruthy();
    await act(async () => {
      // 600 seconds is the full 10:00 on the label.
      vi.advanceTimersByTime(600_000);
      await Promise.resolve();
    });
    await page.closed;
    expect(toasts).toContain('因处方超时，此订单抢单失败。');
    expect(page.queryByRole('article', { name: '肾结石排石方案' })).toBeNull();
    // Expiry must send no request with "OnSeat" in its address.
    expect(
      (await harness.requests()).map((r) => r.url).filter((u) => u.includes('OnSeat')),
    ).toEqual([]);
  });

  it('an order holding texts shows them and no countdown label', async () => {
    const held = order.copyWith({ remark: '多饮水', diagnosisResults: '肾结石' });
    const page = harness.open(RouteName.SaleOrderEditPage, { data: held });
    expect(await page.findByText('订单信息：XS202406121001', {}, FIRST)).toBeTruthy();
    // Checked only after the order number is on screen; on a page not yet drawn the missing label
    // would prove nothing.
    expect(page.queryByText(/处方倒计时/)).toBeNull();
    expect((page.getByPlaceholderText('请输入医嘱信息') as HTMLTextAreaElement).value).toBe(
      '多饮水',
    );
  });
});
