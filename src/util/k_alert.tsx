import './k_alert.css';
import { Dialog } from 'antd-mobile';
import type { PageContext } from '../platform/bridge';
import { kColors } from '../config/theme';
import { setAntdRender } from '../platform/antd_render';

const GREY = kColors.iosGrey;
const GREEN = kColors.accent;

export interface AlertOptions {
  /** Exactly true adds "取消", which only closes the alert. */
  cancelFlg?: boolean;
  /** Runs after "确定" has closed the alert. */
  onSure?: () => void;
  /** Runs when the alert closes any other way ("取消", a tap outside, the back key, the page closing). */
  onCancel?: () => void;
}

/** The shared alert behind `K.alert`. */
export function showAlert(
  context: PageContext | null | undefined,
  message: string,
  options: AlertOptions = {},
): void {
  // The page closed while the alert's code was loading: the alert went with it.
  if (context && !context.navigator.isOpen(context)) {
    options.onCancel?.();
    return;
  }
  const sure = { key: 'sure', text: '确定', style: { color: GREEN } };
  const cancel = { key: 'cancel', text: '取消', style: { color: GREY } };
  // The buttons stay tappable while the close animation runs: only the first answer counts,
  // so a quick double tap on "确定" cannot send twice.
  let answered = false;
  // A close asked for while the open animation still runs can leave an invisible dialog
  // holding the page's scroll lock: such a close waits until the dialog is fully shown.
  let shown = false;
  let closeWhenShown = false;
  let unbind = () => {};
  const answer = (key: 'sure' | 'cancel') => {
    if (answered) return;
    answered = true;
    unbind();
    if (shown) handler.close();
    else closeWhenShown = true;
    const pageOpen = !context || context.navigator.isOpen(context);
    if (key === 'sure' && pageOpen) options.onSure?.();
    else options.onCancel?.();
  };
  setAntdRender();
  const handler = Dialog.show({
    title: '提示信息',
    content: <div className="k-alert-message">{message}</div>,
    closeOnMaskClick: true,
    actions: [options.cancelFlg === true ? [cancel, sure] : [sure]],
    afterShow: () => {
      shown = true;
      if (closeWhenShown) handler.close();
    },
    onClose: () => answer('cancel'),
    onAction: (action) => answer(action.key === 'sure' ? 'sure' : 'cancel'),
  });
  if (context) {
    const removeGuard = context.navigator.addBackGuard(context, () => {
      answer('cancel');
      return true;
    });
    const removeClosed = context.navigator.onPageClosed(context, () => answer('cancel'));
    unbind = () => {
      removeGuard();
      removeClosed();
    };
  }
}
