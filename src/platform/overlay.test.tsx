/*
 * Checks the overlay through the DOM it leaves in the document. Its state lives at module level
 * and outlasts a case, so each case must end with no mask on screen, and the hook after it waits
 * for that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideLoading, isLoadingShown, showLoading, showToast } from './overlay';

/**
 * Queried afresh on each call; toasts and the loading overlay share this class, so both count.
 */
const masks = () => document.querySelectorAll('.kovra-overlay');

afterEach(async () => {
  act(() => {
    hideLoading();
  });
  // `hideLoading` does nothing while a toast is up, so a toast left by a case has to run out: 2000
  // ms by default, within the 4000 allowed.
  await waitFor(() => expect(masks()).toHaveLength(0), { timeout: 4000 });
});

describe('overlay', () => {
  it('shows one loading overlay however often it is asked for, and one hide removes it', async () => {
    act(() => {
      showLoading();
      showLoading();
    });
    expect(await screen.findByText('加载中...')).toBeTruthy();
    expect(screen.getAllByText('加载中...')).toHaveLength(1);
    expect(masks()).toHaveLength(1);
    act(() => {
      hideLoading();
    });
    expect(isLoadingShown()).toBe(false);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull(), { timeout: 4000 });
  });

  it('lets a toast take the place of the loading overlay', async () => {
    act(() => {
      showLoading();
    });
    await screen.findByText('加载中...');
    act(() => {
      showToast('系统异常，请稍后再试!');
    });
    expect(await screen.findByText('系统异常，请稍后再试!')).toBeTruthy();
    expect(screen.queryByText('加载中...')).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it('hides on a tap anywhere, and the tap still reaches the page', async () => {
    const button = document.createElement('button');
    let clicks = 0;
    button.onclick = () => clicks++;
    document.body.appendChild(button);
    act(() => {
      showLoading();
    });
    await screen.findByText('加载中...');
    act(() => {
      // `fireEvent.click` sends no pointer events, so both halves of the tap are fired by hand;
      // the overlay listens for the first.
      fireEvent.pointerDown(button);
      fireEvent.click(button);
    });
    expect(isLoadingShown()).toBe(false);
    expect(clicks).toBe(1);
    await waitFor(() => expect(screen.queryByText('加载中...')).toBeNull(), { timeout: 4000 });
    button.remove();
  });

  it('is gone the moment it is hidden, with no fade left on screen', () => {
    act(() => {
      showLoading();
    });
    expect(masks()).toHaveLength(1);
    act(() => {
      hideLoading();
    });
    // Checked without waiting, so a mask that lingers to fade fails here.
    expect(masks()).toHaveLength(0);
  });

  it('shows a toast for its duration, then removes it; a server text stays text', () => {
    // Must come before the toast, whose timer would otherwise run on the real clock.
    vi.useFakeTimers();
    try {
      act(() => showToast('<b>失败</b>', { durationMs: 2000 }));
      // Parsed as markup, the text would be 失败 alone and this lookup would fail.
      expect(screen.getByText('<b>失败</b>')).toBeTruthy();
      act(() => {
        vi.advanceTimersByTime(1999);
      });
      expect(masks()).toHaveLength(1);
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(masks()).toHaveLength(0);
    } finally {
      // Restored even after a failed expectation, as the hook after each case waits in real time.
      vi.useRealTimers();
    }
  });

  it('leaves nothing behind when hidden while it still opens', async () => {
    for (let i = 0; i < 5; i++) {
      act(() => {
        showLoading();
      });
      act(() => {
        hideLoading();
      });
    }
    await waitFor(() => expect(masks()).toHaveLength(0), { timeout: 4000 });
  });
});
