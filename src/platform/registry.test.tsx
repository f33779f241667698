/*
 * Exercises the holder registry alone and through React: creation on first lookup, one instance
 * per class, and a re-render when a watched holder notifies.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ChangeNotifier } from './notifier';
import { HolderRegistry, HolderRoot, provide, read, useWatch } from './registry';

class Counter extends ChangeNotifier {
  count = 0;
  constructor(readonly start = 0) {
    super();
    this.count = start;
  }
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

/**
 * Counts constructor runs, which tells lazy creation from eager; it outlives a test, so the test
 * that reads it sets it to 0 first.
 */
let created = 0;
class Lazy extends ChangeNotifier {
  constructor() {
    super();
    created++;
  }
}

function CounterView() {
  const counter = useWatch(Counter);
  return <span>count {counter.count}</span>;
}

describe('HolderRegistry', () => {
  it('creates one holder per class on first lookup, with the registration values', () => {
    created = 0;
    const registry = new HolderRegistry([provide(Counter, () => new Counter(5)), provide(Lazy)]);
    expect(created).toBe(0);
    const a = registry.get(Counter);
    expect(a.count).toBe(5);
    expect(registry.get(Counter)).toBe(a);
    registry.get(Lazy);
    registry.get(Lazy);
    expect(created).toBe(1);
  });

  it('builds a class nobody registered by its constructor, once', () => {
    // With no registration, get falls back to calling the constructor without arguments.
    const registry = new HolderRegistry([]);
    expect(registry.get(Counter)).toBeInstanceOf(Counter);
    expect(registry.get(Counter)).toBe(registry.get(Counter));
  });

  it('re-renders a watching page on notify; read() finds the same holder', () => {
    const registry = new HolderRegistry([provide(Counter)]);
    render(
      <HolderRoot registry={registry}>
        <CounterView />
      </HolderRoot>,
    );
    expect(screen.getByText('count 0')).toBeTruthy();
    // read works outside a component because HolderRoot keeps its registry in a module variable
    // when it renders; act flushes the re-render before the next check.
    act(() => read(Counter).bump());
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  it('says clearly when a page watches outside the root', () => {
    // useWatch goes by the React context, not that module variable, so a registry left by an
    // earlier render does not help here.
    expect(() => render(<CounterView />)).toThrow(/outside the holder root/);
  });
});
