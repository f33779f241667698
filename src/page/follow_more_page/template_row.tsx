import type { ReactNode } from 'react';
import { KBtn } from '../../util/k_btn';

/** The colours of the template lists' buttons: fill, text, border. */
export const templateBtn = {
  send: { color: '#C1FFEC', textColor: '#09D2A1', borderColor: '#81E5C9' },
  orange: { color: '#FFFAEE', textColor: '#FCB954', borderColor: '#FFDFA7' },
  grey: { color: '#F7F7F7', textColor: '#AAAAAA', borderColor: '#C8C8C8' },
  remove: {
    color: '#EEEEEE',
    textColor: 'rgba(255, 0, 0, 0.6)',
    borderColor: 'rgba(255, 0, 0, 0.6)',
  },
} as const;

export function SendBtn({ onTap }: { onTap: () => void }) {
  return <KBtn {...templateBtn.send} text="发送患者" onTap={onTap} />;
}

/** "已收藏" in grey when marked, else "收藏" in orange. */
export function FavBtn({ isQuote, onTap }: { isQuote: boolean; onTap: () => void }) {
  return isQuote ? (
    <KBtn {...templateBtn.grey} text="已收藏" onTap={onTap} />
  ) : (
    <KBtn {...templateBtn.orange} text="收藏" onTap={onTap} />
  );
}

/** A template in a list: its name and uses on a tappable left part, its buttons on the right. */
export function TemplateRow({
  name,
  useCount,
  onTap,
  buttons,
}: {
  name: string | null | undefined;
  useCount: string | number | null | undefined;
  onTap: () => void;
  buttons: ReactNode;
}) {
  return (
    <div data-testid="template-row" style={{ display: 'flex', alignItems: 'center', padding: 14 }}>
      <div
        role="button"
        tabIndex={0}
        onClick={() => onTap()}
        style={{ flex: 1, minWidth: 0, cursor: 'pointer' }}
      >
        <div
          style={{
            fontSize: 15,
            color: '#333333',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {name ?? ''}
        </div>
        <div
          style={{ marginTop: 8, fontSize: 13, color: '#999999' }}
        >{`随访使用：${useCount ?? 0}`}</div>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginLeft: 10 }}>
        {buttons}
      </div>
    </div>
  );
}
