/*
 * Drives the filter dialog through its buttons and checks what it hands back, in which order and
 * how often. The callbacks are mocks, so closing does not unmount the dialog and a test can go on
 * tapping.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DrugCategoryModel } from '../../../model/drug_category_model';
import { renderOnPage } from '../../../testing/widget_test_page';
import { DrugFilterDialog } from './drug_filter_dialog';

const categories = ['排石药', '碱化尿液', '抗感染', '中成药'].map(
  (name, i) => new DrugCategoryModel(`cat-${i + 1}`, name),
);
/**
 * Chosen entries carry an id and no name, so a name in the result can only come from the loaded
 * list.
 */
const chosen = (...idList: string[]) => idList.map((id) => new DrugCategoryModel(id, null));

function show(selectCategory: DrugCategoryModel[], categoryList = categories) {
  const onSure = vi.fn<(list: DrugCategoryModel[]) => void>();
  const onClose = vi.fn();
  renderOnPage(() => (
    <DrugFilterDialog
      categoryList={categoryList}
      selectCategory={selectCategory}
      onSure={onSure}
      onClose={onClose}
    />
  ));
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { onSure, onClose, tap };
}

describe('DrugFilterDialog', () => {
  // The columns are the case name, the ids chosen at the start, the chips tapped and the names
  // handed back, in order.
  it.each([
    ['nothing chosen, nothing tapped', [], [], []],
    ['nothing chosen, two taps in tap order', [], ['中成药', '排石药'], ['中成药', '排石药']],
    // Chosen ones first in the list's order, then the new taps.
    ['chosen out of order', ['cat-3', 'cat-1'], ['碱化尿液'], ['排石药', '抗感染', '碱化尿液']],
    ['a chosen chip tapped off', ['cat-1', 'cat-2'], ['排石药'], ['碱化尿液']],
    [
      'tapped off and on moves to the end',
      ['cat-1', 'cat-2'],
      ['排石药', '排石药'],
      ['碱化尿液', '排石药'],
    ],
    ['a chosen id no longer loaded is dropped', ['cat-9', 'cat-4'], [], ['中成药']],
  ])('%s', (_, start, taps, result) => {
    const { onSure, onClose, tap } = show(chosen(...start));
    for (const name of taps) tap(name);
    tap('确认筛选');
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(onSure.mock.calls[0][0].map((c) => c.name)).toEqual(result);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hands back the loaded records themselves', () => {
    const { onSure, tap } = show(chosen('cat-2'));
    tap('确认筛选');
    // Checks identity, not equality: the result holds the entry from `categories`, not the
    // nameless one passed in as chosen.
    expect(onSure.mock.calls[0][0][0]).toBe(categories[1]);
  });

  it('colours chosen chips', () => {
    const { tap } = show(chosen('cat-2'));
    // A chip's state is read from `aria-pressed`, the attribute the dialog sets for chosen chips.
    expect(screen.getByRole('button', { name: '碱化尿液' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    tap('碱化尿液');
    expect(screen.getByRole('button', { name: '碱化尿液' }).getAttribute('aria-pressed')).toBe(
      'false',
    );
  });

  // Taps change the dialog's own state only, so closing needs nothing undone.
  it('"关闭" hands nothing back, even after taps', () => {
    const { onSure, onClose, tap } = show(chosen('cat-1'));
    tap('抗感染');
    tap('关闭');
    expect(onSure).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a double "确认筛选" hands over once', () => {
    const { onSure, tap } = show([]);
    tap('确认筛选');
    // The dialog is still mounted here, as it may be while a real sheet closes, so this tap does
    // reach the button.
    tap('确认筛选');
    expect(onSure).toHaveBeenCalledTimes(1);
  });

  // The chosen "cat-1" has no loaded counterpart and drops out, yet confirming still calls
  // `onSure`.
  it('no categories: no chips, an empty list handed back', () => {
    const { onSure, tap } = show(chosen('cat-1'), []);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['关闭', '确认筛选']);
    tap('确认筛选');
    expect(onSure).toHaveBeenCalledWith([]);
  });
});
