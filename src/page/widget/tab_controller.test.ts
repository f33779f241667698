/*
 * Checks how TabController moves between tabs, when it notifies its listeners and how it clamps
 * the index asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';

describe('TabController', () => {
  it('notifies when the tab changes, and not when the current tab is chosen again', () => {
    const controller = new TabController(3);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.animateTo(1);
    controller.animateTo(1);
    expect(listener).toHaveBeenCalledTimes(1);
    expect([controller.previousIndex, controller.index]).toEqual([0, 1]);
  });

  it.each([
    [-1, 0],
    [7, 2],
  ])('keeps %i inside the tabs (gives %i)', (asked, index) => {
    // Starting on the middle tab makes both rows a real move, down to 0 and up to 2.
    const controller = new TabController(3, 1);
    controller.animateTo(asked);
    expect(controller.index).toBe(index);
  });
});
