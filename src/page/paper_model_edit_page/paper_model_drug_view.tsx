/*
 * Renders one drug of a prescription template and passes its edits to PaperModelProvide, which
 * owns the list. Cover, name, specs and count come from the model prop, while the dosage text is
 * read from the provider. Removal, count steps and dosage changes all address the drug by
 * position.
 */
import type { DrugListModel } from '../../model/drug_list_model';
import { useHeldText } from '../../platform/held_text';
import { useWatch } from '../../platform/registry';
import { PaperModelProvide } from '../../provide/paper_model_provide';
import { K } from '../../util/k';
import { DrugCover } from '../widget/drug_list/drug_row_lead';
import './paper_model_edit.css';

/** One drug of the template: count, use and dosage. Keyed by its row key, so it follows its drug. */
export function PaperModelDrugView({
  position,
  model,
}: {
  /**
   * Must be the drug's current index in pro.selected. When the row above is removed, a row at 1
   * becomes 0 and its next tap has to use 0.
   */
  position: number;
  model: DrugListModel;
}) {
  const pro = useWatch(PaperModelProvide);
  // The optional chain covers a position that is no longer in the list, and a drug without a
  // dosage reads as an empty text.
  const dosage = useHeldText(
    () => pro.selected[position]?.useDosage ?? '',
    (text) => pro.changeDosage(position, text),
  );
  // Mode 1 shows the template: the dosage becomes read-only and the row takes a further class.
  const viewing = pro.mode === 1;
  // The picture has an empty alt, so the label is what names the button to a screen reader.
  const stepButton = (picture: string, label: string, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => onTap()}
      className="paper-model-edit-step"
    >
      <img src={K.localImgPath(picture)} alt="" />
    </button>
  );
  // A drug without a count shows 1; a count of 0 would show as 0, since ?? replaces only null and
  // undefined.
  return (
    <div
      data-testid="paper-drug-row"
      className={
        viewing ? 'paper-model-edit-drug paper-model-edit-viewing' : 'paper-model-edit-drug'
      }
    >
      <div className="paper-model-edit-drug-top">
        <DrugCover cover={model.cover} />
        <div className="paper-model-edit-drug-main">
          <div className="paper-model-edit-drug-line">
            <span className="paper-model-edit-drug-name">{model.name ?? ''}</span>
            <button
              type="button"
              aria-label={`移除 ${model.name ?? ''}`}
              onClick={() => pro.removeDrug(position)}
              className="paper-model-edit-remove"
            >
              移除
            </button>
          </div>
          <div className="paper-model-edit-specs">规格：{model.specs ?? ''}</div>
          <div className="paper-model-edit-count">
            <span className="paper-model-edit-count-label">数量设置</span>
            {stepButton('img_2.png', '减少', () => pro.reduceNum(position))}
            <span data-testid="paper-drug-num" className="paper-model-edit-num">
              {model.num ?? 1}
            </span>
            {stepButton('img_3.png', '增加', () => pro.addNum(position))}
          </div>
        </div>
      </div>
      <label className="paper-model-edit-dosage-box">
        用法用量说明：
        <textarea
          value={dosage.value}
          readOnly={viewing}
          maxLength={300}
          rows={2}
          placeholder="请输入用法用量说明"
          onChange={(e) => dosage.change(e.target.value)}
          className="paper-model-edit-text paper-model-edit-dosage"
        />
      </label>
    </div>
  );
}
