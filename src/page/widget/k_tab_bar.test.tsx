/*
 * Checks that the tab bar and its page stay in step through one shared tab controller, in both
 * directions. A small page owns the controller and prints the selected tab's text, so a test can
 * compare that text with the bar's aria-selected flags. One test changes the index from the bar,
 * the other from the page.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KTabBar, useTabController } from './k_tab_bar';
import { renderOnPage } from '../../testing/widget_test_page';

const TABS = ['进行中', '异常', '已完成'];

/** A page and its tab view reading the one controller the bar drives. */
function TabsPage() {
  // The hook subscribes this page too, so the paragraph below renders again when the bar moves the
  // controller.
  const controller = useTabController(TABS.length);
  return (
    <div>
      <KTabBar controller={controller} tabs={TABS} />
      <p>showing {TABS[controller.index]}</p>
      <button onClick={() => controller.animateTo(2)}>jump</button>
    </div>
  );
}

describe('KTabBar', () => {
  it('moves the shared controller on a tap, so the page shows the tapped tab', () => {
    renderOnPage(() => <TabsPage />);
    expect(screen.getByText('showing 进行中')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '异常' }));
    expect(screen.getByText('showing 异常')).toBeTruthy();
    expect(screen.getByRole('tab', { name: '异常' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByRole('tab', { name: '进行中' }).getAttribute('aria-selected')).toBe('false');
  });

  it('follows a change the page makes to the controller', () => {
    renderOnPage(() => <TabsPage />);
    fireEvent.click(screen.getByText('jump'));
    expect(screen.getByRole('tab', { name: '已完成' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('showing 已完成')).toBeTruthy();
  });
});
