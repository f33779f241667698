/*
 * Checks both states of RedIconView: no DOM node whatsoever while `showFlg` is false, and an
 * element with the status role, named 未读, while it is true.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RedIconView } from './red_icon_view';

describe('RedIconView', () => {
  it('renders nothing at all while hidden', () => {
    const { container } = render(<RedIconView showFlg={false} />);
    expect(container.childNodes).toHaveLength(0);
  });

  it('shows the badge while showFlg is true', () => {
    render(<RedIconView showFlg />);
    expect(screen.getByRole('status', { name: '未读' })).toBeTruthy();
  });
});
