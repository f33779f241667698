// Only through KPopup's dynamic import: its own chunk.
export { Popup } from 'antd-mobile';
