import type { CSSProperties, ReactElement } from 'react';
import { md5 } from 'js-md5';
import { RouteName } from '../config/route_names';
import type { JsonMap, PageContext, PageResult } from '../platform/bridge';
import type { AlertOptions } from './k_alert';
import { hideLoading, showLoading, showToast } from '../platform/overlay';
import { pageBottom, pageHeight, pageTop, pageWidth } from './k_metrics';
import { ageBirth, checkPhone, formatDateStr, formatStr, localImgPath, timeStr } from './k_text';

export type { AlertOptions };

export interface TxtOptions {
  /** A 24-bit RGB value; 0 is black. */
  color?: number;
  /** Design size: the font size is half of it. */
  size?: number;
  weight?: CSSProperties['fontWeight'];
}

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

  /**
   * The shared alert; returns at once. A tap outside, or the host's back key, closes it like
   * "取消". Bound to its page: it closes with the page, and "确定" never acts for a closed page.
   * The dialog's code loads with the first alert, not with every page that shows a toast.
   */
  static alert(
    context: PageContext | null | undefined,
    message: string,
    options: AlertOptions = {},
  ): void {
    import('./k_alert')
      .then(({ showAlert }) => showAlert(context, message, options))
      .catch((error: unknown) => console.error('K.alert: the dialog could not be loaded', error));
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

  /** Closes the given page and hands `params` to its opener. */
  static pop(context: PageContext, options: { params?: JsonMap | null } = {}): void {
    context.navigator.close(context, options.params ?? null);
  }

  /** Opens the disease-label picker and gives the map it closed with, or nothing. */
  static async to(context: PageContext): Promise<JsonMap | null> {
    const result: PageResult = await context.navigator.push(RouteName.ErrorSelectPage);
    return result ?? null;
  }

  /** Takes the keyboard focus from any text field, which closes the on-screen keyboard. */
  static focusCancel(_context?: PageContext | null): void {
    // No document (a holder run without a DOM): no field has the focus.
    if (typeof document === 'undefined') return;
    const active = document.activeElement;
    // Only a text field: blurring the button a tap just focused restyles the page at once,
    // and a page's first load (which drops the focus) comes right after such a tap.
    if (active instanceof HTMLElement && takesText(active)) active.blur();
  }

  static timeStr = timeStr;
  static formatStr = formatStr;
  static formatDateStr = formatDateStr;
  static ageBirth = ageBirth;
}

/** An element that brings up the on-screen keyboard while it has the focus. */
function takesText(el: HTMLElement): boolean {
  // By the markup: `isContentEditable` would bring the element's style up to date first.
  return el.matches('input, textarea, [contenteditable]:not([contenteditable="false"])');
}
