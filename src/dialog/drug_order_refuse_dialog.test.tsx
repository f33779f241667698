/*
 * Drives the refusal dialog through its hook as a page would: open it for an order, type, choose a
 * reason, confirm or cancel. `show` renders the page and returns the helpers that the tests share,
 * with a mock in place of the request. The tests cover what a confirmation requires and hands
 * over, and when the text and reason held for an order survive a reopening.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { overlayText } from '../platform/overlay';
import { HolderRegistry, HolderRoot } from '../platform/registry';
import { renderOnPage } from '../testing/widget_test_page';
import { useRefuseDialog, type RefuseResult } from './drug_order_refuse_dialog';

configure({ asyncUtilTimeout: 5000 });

/**
 * Two buttons share one hook, so a test can move from one order to another within the same dialog.
 */
function Opener({ send }: { send: (r: RefuseResult) => Promise<boolean> }) {
  const refuse = useRefuseDialog();
  return (
    <>
      {['mo-1', 'mo-2'].map((orderId) => (
        <button key={orderId} type="button" onClick={() => refuse.open(orderId, send)}>
          驳回 {orderId}
        </button>
      ))}
      {refuse.dialog}
    </>
  );
}

/** The dialog on a page; `went` is what each refusal's request gives. */
function show(went = false) {
  // The resolved value decides the draft's fate: true makes the hook drop what it holds for the
  // order, false keeps it.
  const onSure = vi.fn<(r: RefuseResult) => Promise<boolean>>(() => Promise.resolve(went));
  renderOnPage(() => (
    <HolderRoot registry={new HolderRegistry([])}>
      <Opener send={onSure} />
    </HolderRoot>
  ));
  const open = async (orderId = 'mo-1') => {
    fireEvent.click(screen.getByRole('button', { name: `驳回 ${orderId}` }));
    return screen.findByRole('textbox', { name: '驳回说明' });
  };
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  // Closing takes time to remove the sheet, so reopening must wait until the input has gone, or a
  // test could read the old showing.
  const closed = () =>
    waitFor(() => expect(screen.queryByRole('textbox', { name: '驳回说明' })).toBeNull());
  const pressed = (name: string) =>
    screen.getByRole('button', { name }).getAttribute('aria-pressed');
  return { onSure, open, tap, closed, pressed };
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
    // Inside one `act` the state updates are flushed at its end, so the second tap still finds the
    // button. Only the dialog's own once-per-showing flag can stop a second call.
    act(() => {
      tap('确认驳回');
      tap('确认驳回');
    });
    expect(onSure).toHaveBeenCalledTimes(1);
    // Entries are compared because `toEqual` on the object itself would ignore the order of its
    // keys.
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
    // With a reason chosen, the empty explanation is the only thing left to block the
    // confirmation.
    tap('其它原因');
    tap('确认驳回');
    expect(overlayText()).toBe('请录入补充说明');
    expect(onSure).not.toHaveBeenCalled();
  });

  it.each([
    ['a failed refusal', false, '确认驳回'],
    ['"取消"', false, '取消'],
  ])(
    'after %s, opens again with the explanation and the reason it held',
    async (_, went, leave) => {
      const { open, tap, closed, pressed } = show(went);
      fireEvent.change(await open(), { target: { value: '第一次的说明' } });
      tap('超出业务范围，不予配药');
      tap(leave);
      await closed();
      expect(await open()).toHaveProperty('value', '第一次的说明');
      expect(pressed('超出业务范围，不予配药')).toBe('true');
    },
  );

  // The second row's request fails, so nothing but the change of order can have emptied the dialog
  // there.
  it.each([
    ['after the refusal went through', true, 'mo-1'],
    ['for another order', false, 'mo-2'],
  ])('opens empty %s', async (_, went, next) => {
    const { onSure, open, tap, closed, pressed } = show(went);
    fireEvent.change(await open('mo-1'), { target: { value: '第一次的说明' } });
    tap('其它原因');
    tap('确认驳回');
    await closed();
    // The draft is dropped in a `then` on this promise, so it has to settle before the dialog
    // opens again.
    await act(() => onSure.mock.results[0].value as Promise<boolean>);
    expect(await open(next)).toHaveProperty('value', '');
    expect(pressed('其它原因')).toBe('false');
    tap('确认驳回');
    // Text and reason are both missing here; the explanation is checked first, so its message is
    // the one shown.
    expect(overlayText()).toBe('请录入补充说明');
    // Still the one call from the first confirmation: the emptied dialog sent nothing.
    expect(onSure).toHaveBeenCalledTimes(1);
  });
});
