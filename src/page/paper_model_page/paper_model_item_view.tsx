/*
 * Draws one template card with two separate tap zones: "选择" in the header and the body below it.
 * They are siblings, so a tap on "选择" does not also trigger onTap. The parent chooses through
 * showSelect and showDrug which parts appear.
 */
import { memo } from 'react';
import type { PaperListModel } from '../../model/paper_list_model';
import { K } from '../../util/k';
import { pictureOrPlaceholder } from '../../util/picture_url';
import { GreenIconView } from '../widget/green_icon_view';
import './paper_model.css';

export interface PaperModelItemViewProps {
  /**
   * memo compares props by identity: if the callbacks stay the same too, a template changed in
   * place does not redraw its card.
   */
  model: PaperListModel;
  onTap: () => void;
  showSelect: boolean;
  onSelect: () => void;
  /**
   * Not enough alone: the drug block also needs at least one entry in medicinalList.
   */
  showDrug: boolean;
}

/** One template card: header with "选择", then the body that opens the editor. */
export const PaperModelItemView = memo(function PaperModelItemView({
  model,
  onTap,
  showSelect,
  onSelect,
  showDrug,
}: PaperModelItemViewProps) {
  // An absent list counts as empty, so first is undefined and the drug block is left out. With
  // three drugs the card shows the first one and "含3种药品".
  const lines = model.medicinalList ?? [];
  const first = lines[0];
  // The fallback matters most in the body's label, where a missing title would otherwise be
  // spelled out as "undefined".
  return (
    <article aria-label={model.title ?? ''} className="paper-model-card">
      <div className="paper-model-head">
        <GreenIconView />
        <span className="paper-model-line paper-model-title">{model.title ?? ''}</span>
        <span className="paper-model-time">{K.formatStr(model.createTime ?? '')}</span>
        {showSelect ? (
          <button type="button" onClick={() => onSelect()} className="paper-model-select">
            选择
          </button>
        ) : null}
      </div>
      <div className="paper-model-rule" />
      <div
        role="button"
        tabIndex={0}
        aria-label={`查看处方模板 ${model.title ?? ''}`}
        onClick={() => onTap()}
        className="paper-model-open"
      >
        {showDrug && first ? (
          <div className="paper-model-drug">
            <div className="paper-model-drug-top">
              <img
                src={pictureOrPlaceholder(first.coverImg)}
                alt=""
                loading="lazy"
                className="paper-model-cover"
              />
              <div className="paper-model-drug-main">
                <div className="paper-model-line paper-model-drug-name">{first.name ?? ''}</div>
                <div className="paper-model-specs">规格：{first.specs ?? ''}</div>
                <div className="paper-model-num">数量：{first.num ?? ''}</div>
              </div>
            </div>
            <div className="paper-model-count">
              <span className="paper-model-count-text">含{lines.length}种药品</span>
              查看 <img src={K.localImgPath('k205.png')} alt="" />
            </div>
          </div>
        ) : null}
        <div className="paper-model-line paper-model-text">
          诊断：{model.diagnosisResults ?? ''}
        </div>
        <div className="paper-model-line paper-model-text">医嘱：{model.remark ?? ''}</div>
      </div>
    </article>
  );
});
