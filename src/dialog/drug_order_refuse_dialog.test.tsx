import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overlayText } from '../platform/overlay';
import { HolderRegistry, HolderRoot } from '../platform/registry';
import { renderOnPage } from '../testing/widget_test_page';
import { useRefuseDialog, type RefuseResult } from './drug_order_refuse_dialog';

configure({ asyncUtilTimeout: 5000 });

function Opener({ onSure }: { onSure: (r: RefuseResult) => void }) {
  const refuse = useRefuseDialog();
  return (
    <>
      <button type="button" onClick={() => refuse.open(onSure)}>
        驳回
      </button>
      {refuse.dialog}
    </>
  );
}

function show() {
  const onSure = vi.fn<(r: RefuseResult) => void>();
  renderOnPage(() => (
    <HolderRoot registry={new HolderRegistry([])}>
      <Opener onSure={onSure} />
    </HolderRoot>
  ));
  const open = async () => {
    fireEvent.click(screen.getByRole('button', { name: '驳回' }));
    return screen.findByRole('textbox', { name: '驳回说明' });
  };
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { onSure, open, tap };
}

describe('DrugOrderRefuseDialog', () => {
  it('wants a reason, then hands over the explanation and the last reason chosen, in that order', async () => {
    const { onSure, open, tap } = show();
    fireEvent.change(await open(), { target: { value: '请先复诊' } });
    tap('确认驳回');
    expect(overlayText()).toBe('请选择驳回原因');
    expect(onSure).not.toHaveBeenCalled();
    tap('所购药品与描述不符');
    tap('其它原因');
    // The chosen row stays chosen when tapped again.
    tap('其它原因');
    act(() => {
      tap('确认驳回');
      tap('确认驳回');
    });
    expect(onSure).toHaveBeenCalledTimes(1);
    expect(Object.entries(onSure.mock.calls[0][0])).toEqual([
      ['msg', '请先复诊'],
      ['checkMsg', '其它原因'],
    ]);
  });

  it('an explanation typed and deleted again is empty', async () => {
    const { onSure, open, tap } = show();
    const input = await open();
    fireEvent.change(input, { target: { value: '文字' } });
    fireEvent.change(input, { target: { value: '' } });
    tap('其它原因');
    tap('确认驳回');
    expect(overlayText()).toBe('请录入补充说明');
    expect(onSure).not.toHaveBeenCalled();
  });

  it('opens again empty: the earlier explanation and reason are not handed over', async () => {
    const { onSure, open, tap } = show();
    fireEvent.change(await open(), { target: { value: '第一次的说明' } });
    tap('超出业务范围，不予配药');
    tap('取消');
    await waitFor(() => expect(screen.queryByRole('textbox', { name: '驳回说明' })).toBeNull());
    const input = await open();
    expect(input).toHaveProperty('value', '');
    expect(
      screen.getByRole('button', { name: '超出业务范围，不予配药' }).getAttribute('aria-pressed'),
    ).toBe('false');
    tap('确认驳回');
    expect(overlayText()).toBe('请录入补充说明');
    expect(onSure).not.toHaveBeenCalled();
  });
});
