import { act, fireEvent, render } from '@testing-library/react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { use } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from './bridge';
import type { RouteFactory } from './page_stack';
import { PageStackView } from './page_stack_view';
import { outsideAct } from '../../testing/outside_act';

const factory: RouteFactory = (settings) => ({ settings, build: () => <p>{settings.name}</p> });

/** Which page frames slide in: the class the slide-in animation hangs on. */
function sliding(): string[] {
  return [...document.querySelectorAll('.kovra-page--enter')].map(
    (el) => (el as HTMLElement).dataset.route!,
  );
}

function stack() {
  const bridge = new HostBridge();
  bridge.setRouteFactory(factory);
  bridge.start('HomePage');
  render(<PageStackView bridge={bridge} />);
  const frame = (route: string) => document.querySelector(`[data-route="${route}"]`)!;
  return { bridge, frame };
}

describe('PageStackView slide-in', () => {
  it('slides a pushed page in from its first frame, never the initial page', () => {
    const { bridge, frame } = stack();
    expect(sliding()).toEqual([]);
    act(() => void bridge.push('DetailPage'));
    expect(sliding()).toEqual(['DetailPage']);
    expect(frame('DetailPage').classList).toContain('kovra-page--top');
  });

  it('ends the slide when its animation ends', () => {
    const { bridge, frame } = stack();
    act(() => void bridge.push('DetailPage'));
    // jsdom has no AnimationEvent, so React listens for the prefixed name there.
    const name = 'AnimationEvent' in window ? 'animationend' : 'webkitAnimationEnd';
    fireEvent(frame('DetailPage'), new Event(name, { bubbles: true }));
    expect(sliding()).toEqual([]);
  });

  it('does not slide a page in again when it comes back to the top', () => {
    const { bridge } = stack();
    act(() => void bridge.push('ListPage'));
    // Covered before its slide ended: back on top it stays where it is.
    act(() => void bridge.push('DetailPage'));
    act(() => bridge.pop());
    expect(sliding()).toEqual([]);
  });
});

/** The popped pages still drawn while they slide out. */
function leaving(): string[] {
  return [...document.querySelectorAll('.kovra-page--leaving')].map(
    (el) => (el as HTMLElement).dataset.route!,
  );
}

describe('PageStackView slide-out', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const after = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('removes each popped page one slide after its own pop', () => {
    const { bridge } = stack();
    act(() => void bridge.push('FirstPage'));
    act(() => bridge.pop());
    after(200);
    act(() => void bridge.push('SecondPage'));
    act(() => bridge.pop());
    expect(leaving()).toEqual(['FirstPage', 'SecondPage']);
    // A later pop does not hold the earlier page back.
    after(100);
    expect(leaving()).toEqual(['SecondPage']);
    after(200);
    expect(leaving()).toEqual([]);
  });

  it('keeps no more than one slide of pages when pushes and pops come quickly', () => {
    const { bridge } = stack();
    for (let i = 0; i < 12; i++) {
      act(() => void bridge.push(`Page${i}`));
      after(50);
      act(() => bridge.pop());
      after(50);
    }
    // Popped 50, 150 and 250 ms ago: the older ones have gone.
    expect(leaving()).toEqual(['Page9', 'Page10', 'Page11']);
    after(300);
    expect(leaving()).toEqual([]);
    expect(
      [...document.querySelectorAll('.kovra-page')].map((el) => el.getAttribute('data-route')),
    ).toEqual(['HomePage']);
  });
});

describe('PageStackView drawing a push', () => {
  const roots = outsideAct();

  it('draws the page after the task that pushed it, the page below taking no tap meanwhile', async () => {
    // A page whose first render waits: the push stays under way until it may draw.
    let draw = () => {};
    const ready = new Promise<void>((resolve) => (draw = resolve));
    function WaitingPage() {
      use(ready);
      return <p>DetailPage</p>;
    }
    const bridge = new HostBridge();
    bridge.setRouteFactory((settings) =>
      settings.name === 'DetailPage'
        ? { settings, build: () => <WaitingPage /> }
        : factory(settings),
    );
    bridge.start('HomePage');
    const container = document.createElement('div');
    document.body.append(container);
    const root = roots.keep(createRoot(container));
    flushSync(() => root.render(<PageStackView bridge={bridge} />));
    const home = () => container.querySelector('[data-route="HomePage"]')!;
    const detail = () => container.querySelector('[data-route="DetailPage"]');
    void bridge.push('DetailPage');
    // The handler that pushed has returned: its frame can be painted before the new page.
    expect(detail()).toBeNull();
    const shield = () => container.querySelector('.kovra-stack > .kovra-stack-shield');
    await vi.waitFor(() => expect(shield()).not.toBeNull());
    expect(detail()).toBeNull();
    expect(home().classList).toContain('kovra-page--top');
    // Covered by the shield, the page itself unchanged: marking it inert would restyle all of it.
    expect(home().hasAttribute('inert')).toBe(false);
    expect(shield()).toBe(container.querySelector('.kovra-stack')!.lastElementChild);
    draw();
    await vi.waitFor(() => expect(detail()?.textContent).toBe('DetailPage'));
    expect(shield()).toBeNull();
    expect(home().classList).toContain('kovra-page--covered');
    // Inert once the new page has slid over it; until then a cover under the new page takes
    // the taps on it.
    const cover = () => container.querySelector('.kovra-stack > .kovra-stack-cover');
    expect(home().hasAttribute('inert')).toBe(false);
    expect(cover()?.previousElementSibling).toBe(home());
    await vi.waitFor(() => expect(home().hasAttribute('inert')).toBe(true));
    expect(cover()).toBeNull();
    expect(detail()!.hasAttribute('inert')).toBe(false);
    // Back on top, it takes taps again at once.
    bridge.pop();
    await vi.waitFor(() => expect(home().classList).toContain('kovra-page--top'));
    expect(home().hasAttribute('inert')).toBe(false);
  });
});
