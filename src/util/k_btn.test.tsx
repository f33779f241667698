import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { KBtn } from './k_btn';

describe('KBtn', () => {
  it('calls onTap once per tap, with nothing', () => {
    const onTap = vi.fn((_options?: unknown) => {});
    render(
      <KBtn
        color="#C1FFEC"
        textColor="#09D2A1"
        borderColor="#81E5C9"
        text="发送患者"
        onTap={onTap}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '发送患者' }));
    expect(onTap.mock.calls).toEqual([[]]);
  });
});
