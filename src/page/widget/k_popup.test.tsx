/*
 * Takes the popup from hidden to shown and back, waiting at both changes because the sheet is
 * loaded by a dynamic import and leaves asynchronously.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { KPopup } from './k_popup';

/**
 * `destroyOnClose` takes the content out of the document after closing; the last check relies on
 * it.
 */
const sheet = (visible: boolean) => (
  <KPopup visible={visible} getContainer={null} destroyOnClose>
    <div>条件筛选</div>
  </KPopup>
);

describe('KPopup', () => {
  it('draws nothing until first shown, then the sheet, and closes it again', async () => {
    const { container, rerender } = render(sheet(false));
    expect(container.innerHTML).toBe('');
    rerender(sheet(true));
    expect(await screen.findByText('条件筛选')).toBeTruthy();
    rerender(sheet(false));
    await waitFor(() => expect(screen.queryByText('条件筛选')).toBeNull());
  });
});
