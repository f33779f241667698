import './k_empty.css';
import { usePageContext } from '../../platform/bridge';
import { K } from '../../util/k';
import { KSpinner } from './k_spinner';

export interface KEmptyProps {
  list: readonly unknown[] | null | undefined;
  /**
   * The list's first answer is still to come: the spinner stands in the placeholder's box, so
   * an empty list never reads "暂无数据" before it is known to be empty.
   */
  loading?: boolean;
}

/** The empty-list placeholder; draws nothing while the list holds rows. */
export function KEmpty({ list, loading = false }: KEmptyProps) {
  const context = usePageContext();
  if (list && list.length > 0) return null;
  const gap = Math.max(K.pageHeight(context) / 4, 60);
  return (
    <div data-testid="k-empty" className="k-empty">
      <div data-testid="k-empty-gap" style={{ height: gap }} />
      {loading ? (
        <div className="k-empty-loading">
          <KSpinner />
        </div>
      ) : (
        <>
          <img className="k-empty-picture" src={K.localImgPath('img_6.png')} alt="" />
          <div className="k-empty-text">暂无数据</div>
        </>
      )}
    </div>
  );
}
