import { memo } from 'react';
import type { PaperListModel } from '../../model/paper_list_model';
import { K } from '../../util/k';
import { pictureOrPlaceholder } from '../../util/picture_url';
import { GreenIconView } from '../widget/green_icon_view';

export interface PaperModelItemViewProps {
  model: PaperListModel;
  onTap: () => void;
  showSelect: boolean;
  onSelect: () => void;
  showDrug: boolean;
}

const line = {
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

/** One template card: header with "选择", then the body that opens the editor. */
export const PaperModelItemView = memo(function PaperModelItemView({
  model,
  onTap,
  showSelect,
  onSelect,
  showDrug,
}: PaperModelItemViewProps) {
  const lines = model.medicinalList ?? [];
  const first = lines[0];
  return (
    <article
      aria-label={model.title ?? ''}
      style={{
        margin: '10px 10px 0',
        borderRadius: 10,
        background: '#FFFFFF',
        boxShadow: '1px 1px 4px rgba(0, 0, 0, 0.1)',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: 46, padding: '0 10px' }}>
        <GreenIconView />
        <span
          style={{ ...line, flex: 1, minWidth: 0, marginLeft: 6, color: '#09D2A1', fontSize: 15 }}
        >
          {model.title ?? ''}
        </span>
        <span style={{ flexShrink: 0, marginLeft: 8, color: '#999999', fontSize: 12 }}>
          {K.formatStr(model.createTime ?? '')}
        </span>
        {showSelect ? (
          <button
            type="button"
            onClick={() => onSelect()}
            style={{
              flexShrink: 0,
              width: 60,
              height: 30,
              marginLeft: 10,
              border: 'none',
              borderRadius: 15,
              background: '#09D2A1',
              color: '#FFFFFF',
              fontSize: 13,
              fontFamily: 'inherit',
              cursor: 'pointer',
            }}
          >
            选择
          </button>
        ) : null}
      </div>
      <div style={{ height: 0.5, background: '#EEEEEE' }} />
      <div
        role="button"
        tabIndex={0}
        aria-label={`查看处方模板 ${model.title ?? ''}`}
        onClick={() => onTap()}
        style={{ padding: 10, cursor: 'pointer' }}
      >
        {showDrug && first ? (
          <div style={{ marginBottom: 10 }}>
            <div style={{ display: 'flex' }}>
              <img
                src={pictureOrPlaceholder(first.coverImg)}
                alt=""
                loading="lazy"
                style={{
                  flexShrink: 0,
                  boxSizing: 'border-box',
                  width: 96,
                  height: 65,
                  border: '0.5px solid #EEEEEE',
                  borderRadius: 5,
                  objectFit: 'cover',
                }}
              />
              <div style={{ flex: 1, minWidth: 0, marginLeft: 10, fontSize: 13, color: '#666666' }}>
                <div style={{ ...line, color: '#333333', fontSize: 15 }}>{first.name ?? ''}</div>
                <div style={{ marginTop: 6 }}>规格：{first.specs ?? ''}</div>
                <div style={{ marginTop: 4 }}>数量：{first.num ?? ''}</div>
              </div>
            </div>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                marginTop: 8,
                padding: '6px 10px',
                borderRadius: 5,
                background: '#E3F8F1',
                color: '#09B88C',
                fontSize: 13,
              }}
            >
              <span style={{ flex: 1 }}>含{lines.length}种药品</span>
              查看 <img src={K.localImgPath('k205.png')} alt="" style={{ width: 12, height: 12 }} />
            </div>
          </div>
        ) : null}
        <div style={{ ...line, color: '#333333', fontSize: 14 }}>
          诊断：{model.diagnosisResults ?? ''}
        </div>
        <div style={{ ...line, marginTop: 6, color: '#333333', fontSize: 14 }}>
          医嘱：{model.remark ?? ''}
        </div>
      </div>
    </article>
  );
});
