import type { ReactNode } from 'react';
import type { DrugListModel } from '../../model/drug_list_model';
import { K } from '../../util/k';

/** A drug row is 85 high with its gap; rows are measured as drawn. */
export const DRUG_ROW_ESTIMATE = 95;

export const drugRowKey = (d: DrugListModel, i: number): string => `${i}:${d.id ?? ''}`;

/** A title-bar text button led by a small picture. */
export function AppbarAction({
  picture,
  onTap,
  children,
}: {
  picture: string;
  onTap: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      onClick={() => onTap()}
      style={{
        ...K.btnStyle,
        display: 'flex',
        alignItems: 'center',
        gap: 2,
        marginRight: 8,
        border: 'none',
        background: 'transparent',
        color: '#FFFFFF',
        fontSize: 12,
        fontFamily: 'inherit',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
      }}
    >
      <img src={K.localImgPath(picture)} alt="" style={{ width: 13, height: 13 }} />
      {children}
    </button>
  );
}

/** A tab page's own scroller: each tab keeps its own offset. */
export function TabScroller({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        height: '100%',
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {children}
    </div>
  );
}
