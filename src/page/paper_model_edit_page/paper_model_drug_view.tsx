import type { DrugListModel } from '../../model/drug_list_model';
import { useHeldText } from '../../platform/held_text';
import { useWatch } from '../../platform/registry';
import { PaperModelProvide } from '../../provide/paper_model_provide';
import { K } from '../../util/k';
import { DrugCover } from '../drug_select_page/drug_row_lead';

/** One drug of the template: count, use and dosage. Keyed by its row key, so it follows its drug. */
export function PaperModelDrugView({
  position,
  model,
}: {
  position: number;
  model: DrugListModel;
}) {
  const pro = useWatch(PaperModelProvide);
  const dosage = useHeldText(
    () => pro.selected[position]?.useDosage ?? '',
    (text) => pro.changeDosage(position, text),
  );
  const viewing = pro.mode === 1;
  const stepButton = (picture: string, label: string, onTap: () => void) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => onTap()}
      style={{
        ...K.btnStyle,
        width: 24,
        height: 24,
        border: 'none',
        background: 'transparent',
        opacity: viewing ? 0.2 : 1,
        cursor: 'pointer',
      }}
    >
      <img src={K.localImgPath(picture)} alt="" style={{ width: 20, height: 20 }} />
    </button>
  );
  return (
    <div
      data-testid="paper-drug-row"
      style={{ padding: '10px 10px 12px', borderBottom: '0.5px solid #EEEEEE' }}
    >
      <div style={{ display: 'flex' }}>
        <DrugCover cover={model.cover} />
        <div style={{ flex: 1, minWidth: 0, marginLeft: 10, fontSize: 13, color: '#666666' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                color: '#333333',
                fontSize: 15,
              }}
            >
              {model.name ?? ''}
            </span>
            <button
              type="button"
              aria-label={`移除 ${model.name ?? ''}`}
              onClick={() => pro.removeDrug(position)}
              style={{
                ...K.btnStyle,
                flexShrink: 0,
                border: 'none',
                background: 'transparent',
                color: '#FF5A36',
                fontSize: 13,
                fontFamily: 'inherit',
                visibility: viewing ? 'hidden' : 'visible',
                cursor: 'pointer',
              }}
            >
              移除
            </button>
          </div>
          <div style={{ marginTop: 4 }}>规格：{model.specs ?? ''}</div>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 4 }}>
            <span style={{ flex: 1 }}>数量设置</span>
            {stepButton('img_2.png', '减少', () => pro.reduceNum(position))}
            <span
              data-testid="paper-drug-num"
              style={{ minWidth: 20, textAlign: 'center', color: '#333333' }}
            >
              {model.num ?? 1}
            </span>
            {stepButton('img_3.png', '增加', () => pro.addNum(position))}
          </div>
        </div>
      </div>
      <label
        style={{
          display: 'block',
          marginTop: 10,
          padding: 8,
          borderRadius: 5,
          background: '#F7F7F7',
          fontSize: 13,
          color: '#666666',
        }}
      >
        用法用量说明：
        <textarea
          value={dosage.value}
          readOnly={viewing}
          maxLength={300}
          rows={2}
          placeholder="请输入用法用量说明"
          onChange={(e) => dosage.change(e.target.value)}
          style={textArea(2, 10)}
        />
      </label>
    </div>
  );
}

/** A text area that grows from `min` to `max` lines. */
export function textArea(min: number, max: number) {
  return {
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    minHeight: `${min * 1.5 + 0.5}em`,
    maxHeight: `${max * 1.5 + 0.5}em`,
    fieldSizing: 'content',
    marginTop: 4,
    padding: '2px 0',
    border: 'none',
    outline: 'none',
    resize: 'none',
    background: 'transparent',
    color: '#333333',
    fontSize: 14,
    lineHeight: 1.5,
    fontFamily: 'inherit',
  } as const;
}
