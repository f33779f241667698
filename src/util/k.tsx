import type { CSSProperties, ReactElement } from 'react';
import { Dialog } from 'antd-mobile';
import { md5 } from 'js-md5';
import { bridge, type JsonMap, type PageContext, type PageResult } from '../platform/bridge';
import { hideLoading, showLoading, showToast } from '../platform/overlay';
import { pageBottom, pageHeight, pageTop, pageWidth } from './k_metrics';
import { ageBirth, checkPhone, formatDateStr, formatStr, localImgPath, timeStr } from './k_text';

export interface AlertOptions {
  /** Exactly true adds "取消", which only closes the alert. */
  cancelFlg?: boolean;
  /** Runs after "确定" has closed the alert. */
  onSure?: () => void;
}

export interface TxtOptions {
  /** A 24-bit RGB value; 0 is black. */
  color?: number;
  /** Design size: the font size is half of it. */
  size?: number;
  weight?: CSSProperties['fontWeight'];
}

const GREY = '#8e8e93';
const GREEN = '#09D2A1';

/** The module's shared helpers: overlay, alerts, texts, sizes and the picker. */
export class K {
  /** Shows the loading overlay ("加载中...") unless it is already up. */
  static loading(): void {
    showLoading();
  }

  /** Hides the loading overlay, whoever showed it. */
  static dismiss(): void {
    hideLoading();
  }

  /** A centred toast; `duration` in milliseconds, 2000 when not given. */
  static info(text: string, options: { duration?: number } = {}): void {
    showToast(text, { durationMs: options.duration ?? 2000 });
  }

  /** The shared alert; returns at once. A tap outside closes it like "取消". */
  static alert(
    _context: PageContext | null | undefined,
    message: string,
    options: AlertOptions = {},
  ): void {
    const sure = { key: 'sure', text: '确定', style: { color: GREEN } };
    const cancel = { key: 'cancel', text: '取消', style: { color: GREY } };
    // The buttons stay tappable while the close animation runs: only the first tap answers,
    // so a quick double tap on "确定" cannot send twice.
    let answered = false;
    // A close asked for while the open animation still runs can leave an invisible dialog
    // holding the page's scroll lock: such a close waits until the dialog is fully shown.
    let shown = false;
    let closeWhenShown = false;
    const handler = Dialog.show({
      title: '提示信息',
      content: <div style={{ paddingTop: 10, textAlign: 'center' }}>{message}</div>,
      closeOnMaskClick: true,
      actions: [options.cancelFlg === true ? [cancel, sure] : [sure]],
      afterShow: () => {
        shown = true;
        if (closeWhenShown) handler.close();
      },
      onAction: (action) => {
        if (answered) return;
        answered = true;
        if (shown) handler.close();
        else closeWhenShown = true;
        if (action.key === 'sure') options.onSure?.();
      },
    });
  }

  /** Text in colour `color`, font size `size / 2`; at most 99 lines, then an ellipsis. */
  static txt(text: string, options: TxtOptions = {}): ReactElement {
    const { color = 0, size = 28, weight = 400 } = options;
    return (
      <span
        style={{
          color: K.c(color),
          fontSize: size / 2,
          fontWeight: weight,
          display: '-webkit-box',
          WebkitLineClamp: 99,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    );
  }

  /** The opaque CSS colour of a 24-bit RGB value. */
  static c(rgb: number): string {
    return `#${(rgb & 0xffffff).toString(16).padStart(6, '0')}`;
  }

  /** True for a non-empty text; otherwise shows the message and gives false. */
  static checkParam(text: string, message: string): boolean {
    if (text !== '') return true;
    K.info(message);
    return false;
  }

  static checkPhone = checkPhone;

  /** MD5 of the text's UTF-8 bytes, 32 lower-case hex digits. */
  static generateMD5(text: string): string {
    return md5(text);
  }

  static localImgPath = localImgPath;
  static pageWidth = pageWidth;
  static pageHeight = pageHeight;
  static pageTop = pageTop;
  static pageBottom = pageBottom;

  /** The shared text-button style: no inner spacing. */
  static readonly btnStyle: CSSProperties = Object.freeze({ padding: 0, minWidth: 0 });

  /** Closes the current page and hands `params` to its opener. */
  static pop(options: { params?: JsonMap | null } = {}): void {
    bridge.pop(options.params ?? null);
  }

  /** Opens the disease-label picker and gives the map it closed with, or nothing. */
  static async to(): Promise<JsonMap | null> {
    const result: PageResult = await bridge.push('ErrorSelectPage');
    return result ?? null;
  }

  /** Takes the keyboard focus from any text field, which closes the on-screen keyboard. */
  static focusCancel(_context?: PageContext | null): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  static timeStr = timeStr;
  static formatStr = formatStr;
  static formatDateStr = formatDateStr;
  static ageBirth = ageBirth;
}
