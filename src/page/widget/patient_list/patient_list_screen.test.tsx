import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pageHarness } from '../../../testing/page_harness';

// Every draw of a patient row, by the patient's name.
const drawn = vi.hoisted(() => [] as string[]);
vi.mock('./follow_item_view', async (importActual) => {
  const actual = await importActual<typeof import('./follow_item_view')>();
  return {
    ...actual,
    FollowItemView: (props: Parameters<typeof actual.FollowItemView>[0]) => {
      drawn.push(props.row.realName ?? '');
      return actual.FollowItemView(props);
    },
  };
});

const harness = pageHarness();
const FIRST = '张伟';

describe('the patient list redraws only the rows that changed', () => {
  it.each<[string, () => void, string[], (row: HTMLElement) => void]>([
    [
      'a tab change redraws no row',
      () => fireEvent.click(screen.getByRole('tab', { name: '患教文章' })),
      [],
      () => expect(screen.getByText('查看患教文章')).toBeTruthy(),
    ],
    [
      'a tick redraws the ticked row alone, ticked',
      () => fireEvent.click(within(row(FIRST)).getByRole('button', { name: '勾选' })),
      [FIRST],
      (r) => expect(within(r).getByRole('button', { name: '取消勾选' })).toBeTruthy(),
    ],
  ])('%s', async (_, change, redrawn, shows) => {
    harness.open('FollowMainPage');
    await screen.findByText(FIRST);
    // Every row of the first page drawn: the paging spinner below them comes after the last.
    await waitFor(() => expect(document.querySelector('.k-load-more-row')).not.toBeNull());
    drawn.length = 0;
    change();
    await waitFor(() => shows(row(FIRST)));
    expect(drawn).toEqual(redrawn);
  });
});

const row = (name: string) => screen.getByRole('listitem', { name });
