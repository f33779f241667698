import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HostBridge } from './bridge';
import type { RouteFactory } from './page_stack';
import { PageStackView } from './page_stack_view';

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
