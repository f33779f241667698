import type { ReactNode } from 'react';
import type { DrugListModel } from '../../../model/drug_list_model';
import { K } from '../../../util/k';
import './drug_page_parts.css';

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
    <button type="button" onClick={() => onTap()} className="drug-list-appbar-action">
      <img src={K.localImgPath(picture)} alt="" />
      {children}
    </button>
  );
}

/** A tab page's own scroller: each tab keeps its own offset. */
export function TabScroller({ children }: { children: ReactNode }) {
  return <div className="drug-list-tab-scroller">{children}</div>;
}
