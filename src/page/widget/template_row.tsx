import type { ReactNode } from 'react';
import { kColors } from '../../config/theme';
import { KBtn } from '../../util/k_btn';
import './template_row.css';

/** The colours of the template lists' buttons: fill, text, border. */
export const templateBtn = {
  send: { color: kColors.sendPale, textColor: kColors.accent, borderColor: kColors.sendBorder },
  orange: { color: kColors.amberPale, textColor: kColors.amber, borderColor: kColors.amberBorder },
  grey: {
    color: kColors.buttonOff,
    textColor: kColors.buttonOffText,
    borderColor: kColors.lightGrey,
  },
  remove: {
    color: kColors.dividerLight,
    textColor: kColors.removeRed,
    borderColor: kColors.removeRed,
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
    <div data-testid="template-row" className="k-template-row">
      <div role="button" tabIndex={0} onClick={() => onTap()} className="k-template-row-main">
        <div className="k-template-row-name">{name ?? ''}</div>
        <div className="k-template-row-uses">{`随访使用：${useCount ?? 0}`}</div>
      </div>
      <div className="k-template-row-buttons">{buttons}</div>
    </div>
  );
}
