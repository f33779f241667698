import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KAppbar } from './k_appbar';
import { KTabBar, TabController } from './k_tab_bar';
import { renderOnPage } from '../../testing/widget_test_page';

describe('KAppbar', () => {
  it('closes its page through the bridge without a result when no onBack is given', async () => {
    const { bridge, closed, host } = renderOnPage(() => <KAppbar title="患者列表" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(bridge.stack.entries.map((e) => e.context.name)).toEqual(['HomePage']);
    await expect(closed).resolves.toBeNull();
    expect(host.sent.at(-1)).toMatchObject({ kind: 'stack', action: 'pop', route: 'TestPage' });
  });

  it('calls onBack instead of closing the page when one is given', () => {
    const onBack = vi.fn();
    const { bridge } = renderOnPage(() => <KAppbar title="随访" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(bridge.stack.entries).toHaveLength(2);
  });

  it('calls onBack with nothing, so a callback taking an optional result gets none', () => {
    const onBack = vi.fn((_result?: unknown) => {});
    renderOnPage(() => <KAppbar title="随访" onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(onBack.mock.calls).toEqual([[]]);
  });

  it('leaves nothing to tap at its left when showBack is false', () => {
    renderOnPage(() => <KAppbar title="首页" showBack={false} />);
    expect(screen.getByRole('heading', { name: '首页' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it.each([
    ['without a tab bar', false, '51px'],
    ['with a tab bar', true, '97px'],
  ])('keeps its title row 51 high %s', (_label, withTabs, height) => {
    const controller = new TabController(2);
    const { container } = renderOnPage(() => (
      <KAppbar
        title="模板"
        bottom={withTabs ? <KTabBar controller={controller} tabs={['我的', '系统']} /> : undefined}
      />
    ));
    const bar = container.querySelector('[data-route="TestPage"] header') as HTMLElement;
    const titleRow = screen.getByRole('heading', { name: '模板' }).parentElement as HTMLElement;
    expect(titleRow.style.height).toBe('51px');
    expect(bar.style.height).toBe(height);
  });
});
