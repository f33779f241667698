/*
 * Tests the disease-label picker against the demo backend's own label list. Each test opens the
 * route, then checks the headings and rows or what the page closes with: the ticked labels, or
 * null on going back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { demoLabels } from '../../../demo/server/routes/follow_patient';
import { RouteName } from '../../config/route_names';
import type { ErrorSelectModel } from '../../model/error_select_model';
import { pageHarness } from '../../testing/page_harness';

const harness = pageHarness();

describe('ErrorSelectPage', () => {
  it('heads each top-level label with its full name, then its own row; others are rows only', async () => {
    harness.open(RouteName.ErrorSelectPage);
    // A label is top-level when its parentId is missing, empty or "0".
    const top = demoLabels.filter((l) => !l.parentId || l.parentId === '0');
    // A function, so that each retry of the wait reads the headings anew.
    const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    // The rows below the screen follow the first ones.
    await waitFor(() => expect(headings()).toEqual(top.map((l) => l.fullName)));
    const headers = headings();
    // A top-level label has a checkbox row besides its heading, so there are as many checkboxes as
    // labels, not fewer.
    expect(screen.getAllByRole('checkbox')).toHaveLength(demoLabels.length);
    // "孤立肾" has no parentId, "复发性结石" an empty one: both head a group.
    expect(headers).toEqual(expect.arrayContaining(['孤立肾', '复发性结石']));
  });

  it('ticks two rows and closes with them in tick order', async () => {
    const page = harness.open(RouteName.ErrorSelectPage);
    fireEvent.click(await screen.findByText('膀胱结石'));
    fireEvent.click(screen.getByText('肾积水'));
    fireEvent.click(screen.getByRole('button', { name: '确认选择' }));
    const result = (await page.closed) as { data: ErrorSelectModel[] };
    // The label tapped first comes first in the result.
    expect(result.data.map((l) => l.name)).toEqual(['膀胱结石', '肾积水']);
  });

  it('the back button closes it with no result', async () => {
    const page = harness.open(RouteName.ErrorSelectPage);
    await screen.findByText('肾结石');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await page.closed).toBeNull();
    // The result can arrive before the page has left the document, so its button's absence is
    // waited for.
    await waitFor(() => expect(screen.queryByText('确认选择')).toBeNull());
  });

  it('an empty catalogue shows 暂无数据', async () => {
    // The failed request leaves the list empty, which is how this test reaches the empty view.
    await harness.fault({ mode: 'fail', match: 'getDiseaseTypeList' });
    harness.open(RouteName.ErrorSelectPage);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(within(document.body).queryAllByRole('checkbox')).toHaveLength(0);
  });
});
