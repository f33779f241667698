/*
 * Draws a rounded bar with the filter text and a clear button. It keeps no state: the caller
 * supplies the text and does the clearing in the callback. An empty text still draws the bar, so
 * whether to show it is up to the caller.
 */
import { K } from '../../util/k';

/** "已筛选：" and the chosen categories, with "清除". */
export function DrugFilterBanner({ text, onClean }: { text: string; onClean: () => void }) {
  // Long text wraps and the bar grows from its 32 px minimum, while the button does not shrink.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        margin: '10px 10px',
        minHeight: 32,
        padding: '4px 6px 4px 14px',
        borderRadius: 16,
        background: '#E3F8F1',
        color: '#09B88C',
        fontSize: 13,
      }}
    >
      <span style={{ flex: 1, minWidth: 0, wordBreak: 'break-all' }}>已筛选：{text}</span>
      <button
        type="button"
        onClick={onClean}
        style={{
          ...K.btnStyle,
          display: 'flex',
          alignItems: 'center',
          gap: 3,
          flexShrink: 0,
          padding: '0 6px',
          border: 'none',
          background: 'transparent',
          color: '#09B88C',
          fontSize: 13,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        清除
        <img src={K.localImgPath('close-bold.png')} alt="" style={{ width: 12, height: 12 }} />
      </button>
    </div>
  );
}
