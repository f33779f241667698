/*
 * Treats FilterItemView as a row that keeps no selection of its own: taps leave through onSelect
 * as indexes, and the chosen look follows the selected prop. The first test taps without
 * rerendering, so nothing may change; the second rerenders with another selection and reads the
 * aria state and the class together.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterItemView } from './filter_item_view';

const ITEMS = ['全部', '男', '女'];
/** The chosen look (accent pill, white text) is this class. */
const CHOSEN = 'k-filter-option--chosen';

describe('FilterItemView', () => {
  it('reports every tap, the same option twice included, and changes nothing by itself', () => {
    const onSelect = vi.fn();
    render(<FilterItemView title="性别" items={ITEMS} selected={[0]} onSelect={onSelect} />);
    const male = screen.getByRole('button', { name: '男' });
    fireEvent.click(male);
    fireEvent.click(male);
    // Each inner array is one call's arguments: index 1 is 男, and the second tap sends 1 again.
    expect(onSelect.mock.calls).toEqual([[1], [1]]);
    expect(male.getAttribute('aria-pressed')).toBe('false');
    expect(screen.getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
  });

  it('looks chosen exactly for the indexes in selected', () => {
    const { rerender } = render(
      <FilterItemView title="性别" items={ITEMS} selected={[]} onSelect={() => {}} />,
    );
    const look = () =>
      ITEMS.map((name) => {
        const option = screen.getByRole('button', { name });
        return [option.getAttribute('aria-pressed'), option.classList.contains(CHOSEN)];
      });
    expect(look()).toEqual(ITEMS.map(() => ['false', false]));
    // The order inside selected doesn't matter: [2, 0] marks the first and third options.
    rerender(<FilterItemView title="性别" items={ITEMS} selected={[2, 0]} onSelect={() => {}} />);
    expect(look()).toEqual([
      ['true', true],
      ['false', false],
      ['true', true],
    ]);
  });
});
