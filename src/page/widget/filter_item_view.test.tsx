import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FilterItemView } from './filter_item_view';

const ITEMS = ['全部', '男', '女'];

describe('FilterItemView', () => {
  it('reports every tap, the same option twice included, and changes nothing by itself', () => {
    const onSelect = vi.fn();
    render(<FilterItemView title="性别" items={ITEMS} selected={[0]} onSelect={onSelect} />);
    const male = screen.getByRole('button', { name: '男' });
    fireEvent.click(male);
    fireEvent.click(male);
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
        return [option.getAttribute('aria-pressed'), option.style.background];
      });
    expect(look()).toEqual(ITEMS.map(() => ['false', 'rgb(240, 240, 240)']));
    rerender(<FilterItemView title="性别" items={ITEMS} selected={[2, 0]} onSelect={() => {}} />);
    expect(look()).toEqual([
      ['true', 'rgb(9, 210, 161)'],
      ['false', 'rgb(240, 240, 240)'],
      ['true', 'rgb(9, 210, 161)'],
    ]);
  });
});
