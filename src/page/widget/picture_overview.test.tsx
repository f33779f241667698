/*
 * Tests the full-screen picture viewer that `PictureOverview.show` lays over a page: its counter,
 * swiping, the ways to close it, and addresses it must not load. `openOver` opens it on a fresh
 * page and stores the returned close function, which `afterEach` calls before waiting for the
 * viewer to leave the document.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../testing/widget_test_page';
import { PictureOverview } from './picture_overview';

/**
 * Names count from 1 while indexes count from 0, so the picture at index 5 is p6.png.
 */
const urls = (n: number) =>
  Array.from({ length: n }, (_, i) => `https://oss.example.cn/p${i + 1}.png`);

/**
 * Close functions of the viewers opened by the current test.
 */
let closers: (() => void)[] = [];

function openOver(imgList: (string | null)[], initIndex: number) {
  const onClose = vi.fn();
  const opened = renderOnPage(() => <div>页面内容</div>);
  // The page just rendered is on top of the stack, and the viewer is opened on its context.
  const context = opened.bridge.stack.top!.context;
  act(() => {
    closers.push(
      PictureOverview.show(context, { imgList, initIndex, scrollDirection: 'horizontal', onClose }),
    );
  });
  return { ...opened, onClose, context };
}

const counter = () => screen.getByTestId('picture-counter').textContent;

/** A finger drag across the gallery by dx pixels (jsdom's touch events carry no touch points). */
async function swipe(dx: number) {
  // Touch lists are attached by hand to a plain Event. On `touchend` the active lists are empty,
  // as the finger has left, and only `changedTouches` still tells where it was.
  const slides = document.querySelector('.adm-image-viewer-slides')!;
  const fire = (type: string, x: number, down: boolean) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    const points = [{ identifier: 0, clientX: x, clientY: 300, target: slides }];
    Object.defineProperties(event, {
      touches: { value: down ? points : [] },
      targetTouches: { value: down ? points : [] },
      changedTouches: { value: points },
    });
    slides.dispatchEvent(event);
  };
  await act(async () => {
    fire('touchstart', 500, true);
    // Ten small moves instead of one jump: `swipe(600)` goes from 500 through 560 and 620 up to
    // 1100. The pauses give each move its own moment in time.
    for (let step = 1; step <= 10; step++) {
      fire('touchmove', 500 + (dx * step) / 10, true);
      await new Promise((r) => setTimeout(r, 5));
    }
    fire('touchend', 500 + dx, false);
    // Leaves time for what follows the release to run inside `act`.
    await new Promise((r) => setTimeout(r, 50));
  });
}

afterEach(async () => {
  // Also runs for viewers a test has already closed, so a close function must bear being called
  // again.
  act(() => closers.forEach((close) => close()));
  closers = [];
  // The tests search the whole document, so a viewer still fading out would be found by the next
  // one.
  await waitFor(() => expect(document.querySelector('.adm-image-viewer-content')).toBeNull());
});

describe('PictureOverview', () => {
  it('opened at 5 of 8 shows 6/8 and the sixth picture; a swipe back shows 5/8', async () => {
    openOver(urls(8), 5);
    expect(counter()).toBe('6/8');
    const shown = [
      ...document.querySelectorAll<HTMLImageElement>('.adm-image-viewer-slide img'),
    ].map((i) => i.src);
    // Index 5 is the sixth picture, which matches the counter's 6/8.
    expect(shown[5]).toBe('https://oss.example.cn/p6.png');
    await swipe(600);
    await waitFor(() => expect(counter()).toBe('5/8'));
  });

  it('one address reads 1/1', () => {
    openOver(urls(1), 0);
    expect(counter()).toBe('1/1');
  });

  it.each([
    [
      'the close button',
      (_o: ReturnType<typeof openOver>) =>
        fireEvent.click(screen.getByRole('button', { name: '关闭预览' })),
    ],
    ["the host's back key", (o: ReturnType<typeof openOver>) => o.host.deliver('{"kind":"back"}')],
  ])('%s closes it once and runs onClose once; the page under it stays', async (_l, close) => {
    const opened = openOver(urls(3), 0);
    act(() => close(opened));
    await waitFor(() => expect(screen.queryByTestId('picture-counter')).toBeNull());
    expect(opened.onClose).toHaveBeenCalledTimes(1);
    // Closing the viewer must not take a page off the stack; the second back key below does,
    // leaving HomePage.
    expect(opened.bridge.stack.entries.map((e) => e.context.name)).toEqual([
      'HomePage',
      'TestPage',
    ]);
    expect(screen.getByText('页面内容')).toBeTruthy();
    // The page's own back key works again.
    act(() => opened.host.deliver('{"kind":"back"}'));
    expect(opened.bridge.stack.entries.map((e) => e.context.name)).toEqual(['HomePage']);
  });

  it('closes with its page and runs onClose', () => {
    const opened = openOver(urls(2), 1);
    // Closes the page itself rather than the viewer, whose own close function has not been called
    // yet.
    act(() => opened.bridge.close(opened.context));
    expect(opened.onClose).toHaveBeenCalledTimes(1);
  });

  it.each([['javascript:alert(1)'], [''], [null], ['file:///sdcard/1.jpg']])(
    'does not load %j: the failure view shows instead',
    (address) => {
      openOver([address, 'https://oss.example.cn/ok.png'], 0);
      const sources = [...document.querySelectorAll('img')].map((i) => i.getAttribute('src'));
      // The good second address is the only img source, so the refused one gets no img element at
      // all, not even one with an empty source.
      expect(sources).toEqual(['https://oss.example.cn/ok.png']);
      expect(screen.getByTestId('picture-failed').textContent).toBe('图片加载失败');
    },
  );
});
