/*
 * Runs K's static helpers and compares what they return, draw or leave in the document. The text
 * rules are tables of input and expected output, while the overlay, alert, focus and screen sizes
 * are checked on a rendered page. The loading overlay and the kept screen sizes outlive a single
 * call, so the tests clear them by hand. Alerts load their dialog code on demand and close with an
 * animation, so those tests wait for a dialog to appear and to vanish before going on.
 */
import { createHash } from 'node:crypto';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dialog } from 'antd-mobile';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { setAntdRender } from '../platform/antd_render';
import { isLoadingShown } from '../platform/overlay';
import { K } from './k';
import { resetMetricsForTest } from './k_metrics';

beforeAll(() => setAntdRender());
// A spy on K.info or a loading overlay left up would otherwise reach the next test.
afterEach(() => {
  vi.restoreAllMocks();
  K.dismiss();
});

describe('K text rules', () => {
  const dateTime = '2024-05-01 08:30:45';
  it.each([
    [dateTime, '2024-05-01 08:30'],
    ['2024-05-01 08:30', '2024-05-01 08:30'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
  ])('timeStr(%j) is %j', (text, expected) => expect(K.timeStr(text)).toBe(expected));

  // Same cut to the minute as timeStr; the empty text differs, giving a placeholder instead of
  // staying empty.
  it.each([
    [dateTime, '2024-05-01 08:30'],
    ['2024-05-01', '2024-05-01'],
    ['', '暂无'],
  ])('formatStr(%j) is %j', (text, expected) => expect(K.formatStr(text)).toBe(expected));

  // A text shorter than a full date, such as "2024-05", comes back unchanged.
  it.each([
    [dateTime, '2024-05-01'],
    ['2024-05-01', '2024-05-01'],
    ['2024-05', '2024-05'],
    ['', '暂无'],
  ])('formatDateStr(%j) is %j', (text, expected) => expect(K.formatDateStr(text)).toBe(expected));

  // Accepted is exactly eleven digits beginning with 1: ten or twelve digits fail, and so do
  // separators, a country prefix or a letter. Nothing is stripped first, so callers must pass the
  // bare number.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['1380013800', false],
    ['23800138000', false],
    ['138001380001', false],
    ['', false],
    ['138 0013 8000', false],
    ['138-0013-8000', false],
    ['+8613800138000', false],
    ['1380013800a', false],
  ])('checkPhone(%j) is %s', (text, expected) => expect(K.checkPhone(text)).toBe(expected));

  // Two separate additions are pinned here. "k000" gets both folder and ending, "c.png.bak" gets
  // no second ending although its ".png" is not last, and "icons/img/e" gets an ending but no
  // second folder, although "img/" is not at its start.
  it.each([
    ['k000', 'img/k000.png'],
    ['a.jpg', 'img/a.jpg'],
    ['img/b.gif', 'img/b.gif'],
    ['c.png.bak', 'img/c.png.bak'],
    ['d.jpeg', 'img/d.jpeg'],
    ['icons/img/e', 'icons/img/e.png'],
  ])('localImgPath(%j) is %j', (name, expected) => expect(K.localImgPath(name)).toBe(expected));

  // Date months count from 0, so `new Date(2024, 4, 1)` is 1 May. The month decides and the day
  // does not: someone born on 20 May 2000 is already 24 on 1 May 2024, but 23 on 30 April. Future,
  // missing and unreadable birthdays give 0.
  it.each<[string | null | undefined, Date, string]>([
    ['2000-05-20', new Date(2024, 4, 1), '24岁'],
    ['2000-05-20', new Date(2024, 3, 30), '23岁'],
    ['2000-05-20 10:00:00', new Date(2024, 11, 31), '24岁'],
    ['2030-01-01', new Date(2024, 4, 1), '0岁'],
    ['', new Date(2024, 4, 1), '0岁'],
    [null, new Date(2024, 4, 1), '0岁'],
    [undefined, new Date(2024, 4, 1), '0岁'],
    ['unknown', new Date(2024, 4, 1), '0岁'],
  ])('ageBirth(%j) on %s is %j', (birthday, now, expected) =>
    expect(K.ageBirth(birthday, now)).toBe(expected),
  );

  // A birthday on 1 January has been reached on whatever day the test runs, so last year's date
  // gives 1.
  it('ageBirth uses the device date by default', () => {
    const lastYear = `${new Date().getFullYear() - 1}-01-01`;
    expect(K.ageBirth(lastYear)).toBe('1岁');
  });

  // The last row guards the padding: 0x09d2a1 turns into the five digits "9d2a1" and needs its
  // leading zero back to be a valid colour.
  it.each([
    [0, '#000000'],
    [0x333333, '#333333'],
    [0x09d2a1, '#09d2a1'],
  ])('c(%d) is %s', (rgb, css) => expect(K.c(rgb)).toBe(css));

  // The last row takes its expected digest from Node's own crypto over the UTF-8 bytes, so a wrong
  // encoding of non-ASCII text would show.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['随访 ✓', createHash('md5').update('随访 ✓', 'utf8').digest('hex')],
  ])('generateMD5(%j) is %s', (text, digest) => expect(K.generateMD5(text)).toBe(digest));

  // The default design size is 28, and txt halves it to 14px.
  it('txt defaults to black, size 14, weight 400', () => {
    render(K.txt('你好'));
    const el = screen.getByText('你好');
    expect(el.style.color).toBe('rgb(0, 0, 0)');
    expect(el.style.fontSize).toBe('14px');
    expect(el.style.fontWeight).toBe('400');
  });
});

describe('K overlay and checks', () => {
  // Calls are not counted: a single dismiss ends any number of loading calls, so callers need not
  // pair them.
  it('loading twice shows one overlay; one dismiss hides it', async () => {
    K.loading();
    K.loading();
    await waitFor(() => expect(screen.getAllByText('加载中...')).toHaveLength(1));
    K.dismiss();
    expect(isLoadingShown()).toBe(false);
  });

  it('checkParam shows the message for the empty text only', () => {
    const info = vi.spyOn(K, 'info').mockImplementation(() => {});
    // A single space passes, because the text is compared with '' and not trimmed.
    expect(K.checkParam(' ', '请输入诊断')).toBe(true);
    expect(info).not.toHaveBeenCalled();
    expect(K.checkParam('', '请输入诊断')).toBe(false);
    expect(info).toHaveBeenCalledWith('请输入诊断');
  });
});

describe('K.focusCancel', () => {
  it.each([
    ['a text box', '<input type="text" />', false],
    ['a text area', '<textarea></textarea>', false],
    ['a button a tap focused', '<button type="button">发送患者</button>', true],
  ])('drops the focus of a text field only: %s', (_what, html, kept) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    document.body.append(host);
    const el = host.firstElementChild as HTMLElement;
    el.focus();
    // Without this check the text-field rows could pass for the wrong reason, as a field that
    // never took the focus also ends up without it.
    expect(document.activeElement).toBe(el);
    K.focusCancel();
    expect(document.activeElement === el).toBe(kept);
    host.remove();
  });
});

describe('K.alert', () => {
  // The close animation runs on real timers and is slow on a loaded machine.
  async function closed(message: string) {
    await waitFor(() => expect(screen.queryByText(message)).toBeNull(), { timeout: 4000 });
  }

  // Removes a dialog that a failed test left open, so its buttons are not found by the next one.
  afterEach(() => Dialog.clear());

  it.each([undefined, false])('cancelFlg %s shows only "确定"', async (cancelFlg) => {
    K.alert(null, '张伟:未绑定,', { cancelFlg });
    // K.alert returns before its dialog module has loaded, so the first lookup has to wait.
    expect(await screen.findByText('提示信息')).toBeTruthy();
    expect(screen.getByText('张伟:未绑定,')).toBeTruthy();
    expect(screen.queryByText('取消')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByText('确定'));
    });
    await closed('张伟:未绑定,');
  });

  it('"确定" closes, then runs onSure; "取消" only closes', async () => {
    const onSure = vi.fn();
    K.alert(null, '发送该随访给患者？', { cancelFlg: true, onSure });
    const cancel = await screen.findByText('取消');
    act(() => {
      fireEvent.click(cancel);
    });
    // The next alert has the same text and buttons; were this one still closing, a lookup for a
    // single match could find two.
    await closed('发送该随访给患者？');
    expect(onSure).not.toHaveBeenCalled();

    K.alert(null, '发送该随访给患者？', { cancelFlg: true, onSure });
    const sure = await screen.findByText('确定');
    act(() => {
      fireEvent.click(sure);
    });
    expect(onSure).toHaveBeenCalledTimes(1);
    await closed('发送该随访给患者？');
  });

  it('a second tap on a still-attached "确定" answers nothing', async () => {
    const onSure = vi.fn();
    K.alert(null, '发送该随访给患者？', { cancelFlg: true, onSure });
    const sure = await screen.findByText('确定');
    await waitFor(() => expect(document.querySelector('.adm-dialog-body')).not.toBeNull());
    // Both taps land before React draws again: the button is still there for the second.
    act(() => {
      fireEvent.click(sure);
      expect(sure.isConnected).toBe(true);
      fireEvent.click(sure);
    });
    await waitFor(() => expect(onSure).toHaveBeenCalled());
    expect(onSure).toHaveBeenCalledTimes(1);
    await closed('发送该随访给患者？');
  });

  it('a tap while it still opens closes it all the same and frees the page', async () => {
    // Each round taps as soon as the button exists, without waiting for the opening to finish. The
    // numbered message lets `closed` watch just this round's dialog.
    for (let i = 0; i < 5; i++) {
      const onSure = vi.fn();
      K.alert(null, `第${i}次提问`, { cancelFlg: true, onSure });
      const sure = await screen.findByText('确定');
      act(() => {
        fireEvent.click(sure);
      });
      expect(onSure).toHaveBeenCalledTimes(1);
      await closed(`第${i}次提问`);
      // antd-mobile puts this class on the body to lock scrolling under a popup; if it stayed, the
      // page could not be scrolled.
      await waitFor(() => expect(document.body.classList).not.toContain('adm-overflow-hidden'));
    }
  });

  it('a tap outside closes it like "取消"', async () => {
    const onSure = vi.fn();
    K.alert(null, '删除该模板？', { cancelFlg: true, onSure });
    await screen.findByText('删除该模板？');
    // waitFor repeats its callback while it throws, so the inner expect is what makes it wait for
    // the mask.
    const mask = await waitFor(() => {
      const element = document.querySelector('.adm-mask');
      expect(element).not.toBeNull();
      return element!;
    });
    act(() => {
      fireEvent.click(mask);
    });
    await closed('删除该模板？');
    expect(onSure).not.toHaveBeenCalled();
  });
});

describe('K screen metrics', () => {
  it('are kept once non-zero; the bottom inset is 20 while the screen has none', () => {
    resetMetricsForTest();
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(0);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(812);
    // A width of 0 is returned but not kept, so the later 375 is still picked up; once 375 is
    // kept, 1024 no longer counts.
    expect(K.pageWidth()).toBe(0);
    width.mockReturnValue(375);
    expect(K.pageWidth()).toBe(375);
    width.mockReturnValue(1024);
    expect(K.pageWidth()).toBe(375);
    expect(K.pageHeight()).toBe(812);
    expect(K.pageBottom()).toBe(20);
    expect(K.pageTop()).toBe(0);
  });

  it('read the safe area once, and again only when the screen changes it', () => {
    resetMetricsForTest();
    const reports: ResizeObserverCallback[] = [];
    // Keeps the observer's callback, so the test can report a size change itself.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: ResizeObserverCallback) {
          reports.push(report);
        }
        observe() {}
        disconnect() {}
      },
    );
    // The probe is 1 px wider than the top inset and 1 px taller than the bottom one.
    const styles = vi
      .spyOn(window, 'getComputedStyle')
      .mockReturnValue({ width: '1px', height: '1px' } as CSSStyleDeclaration);
    // A 1px probe means insets of 1 - 1 = 0, so the top is 0 and the bottom falls back to 20. Four
    // reads cost one style lookup.
    expect([K.pageBottom(), K.pageBottom(), K.pageTop(), K.pageBottom()]).toEqual([20, 20, 0, 20]);
    expect(styles).toHaveBeenCalledTimes(1);
    const resized = [{ borderBoxSize: [{ inlineSize: 25, blockSize: 35 }] }];
    // The reported size is used directly: 25 - 1 = 24 for the top and 35 - 1 = 34 for the bottom,
    // with no further style lookup.
    reports[0](resized as unknown as ResizeObserverEntry[], {} as ResizeObserver);
    expect([K.pageTop(), K.pageBottom()]).toEqual([24, 34]);
    expect(styles).toHaveBeenCalledTimes(1);
    // restoreAllMocks does not undo stubbed globals, so this is done here, and the reset drops the
    // insets kept from the fake observer.
    vi.unstubAllGlobals();
    resetMetricsForTest();
  });
});
