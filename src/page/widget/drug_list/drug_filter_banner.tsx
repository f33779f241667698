/*
 * Shows the filter text it is given and reports a tap on the button; it keeps no state, so the
 * caller decides when it appears.
 */
import { K } from '../../../util/k';
import './drug_filter_banner.css';

/** "已筛选：" and the chosen categories, with "清除". */
export function DrugFilterBanner({ text, onClean }: { text: string; onClean: () => void }) {
  return (
    <div className="drug-list-banner">
      <span className="drug-list-banner-text">已筛选：{text}</span>
      <button type="button" onClick={onClean} className="drug-list-banner-clean">
        清除
        <img src={K.localImgPath('close-bold.png')} alt="" />
      </button>
    </div>
  );
}
