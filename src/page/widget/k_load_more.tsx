import './k_load_more.css';
import { usePageContext } from '../../platform/bridge';
import { K } from '../../util/k';
import { KSpinner } from './k_spinner';

/** A full page of rows: a list this long may have a further page. */
const PAGE_SIZE = 20;

export interface KLoadMoreProps {
  list: readonly unknown[];
  /** More rows are coming or a load is under way. */
  moreFlg: boolean;
  /** The gap above the spinner while the list is empty and loading; 0.3 × the screen height if none. */
  height?: number;
  /**
   * The last load failed: nothing spins until the next pull or scroll loads again, and a long
   * list claims no end it has not reached.
   */
  failed?: boolean;
}

/** The last row of a paged list: the empty view, a spinner, a blank gap or the end text. */
export function KLoadMore({ list, moreFlg, height, failed = false }: KLoadMoreProps) {
  const context = usePageContext();
  const more = moreFlg === true && !failed;
  const count = list.length;
  // Each state draws an element of its own (its key): when rows arrive above the footer, the
  // next state appears below them instead of the last one's box sliding down the page.
  // The first rule that holds decides, so a short list never shows the end text.
  if (count === 0 && !more) {
    return (
      <div key="empty" className="k-load-more">
        <div data-testid="k-load-more-gap" style={{ height: K.pageHeight(context) * 0.3 }} />
        <img className="k-load-more-picture" src={K.localImgPath('img_6.png')} alt="" />
        <div className="k-load-more-empty">暂无数据</div>
      </div>
    );
  }
  if (count === 0) {
    return (
      <div key="loading" className="k-load-more">
        <div
          data-testid="k-load-more-gap"
          style={{ height: height ?? K.pageHeight(context) * 0.3 }}
        />
        <KSpinner />
      </div>
    );
  }
  if (count >= PAGE_SIZE && failed) return <div key="rest" className="k-load-more-row" />;
  if (count >= PAGE_SIZE && more) {
    return (
      <div key="more" className="k-load-more-row">
        <KSpinner />
      </div>
    );
  }
  if (count < PAGE_SIZE) {
    return <div key="gap" data-testid="k-load-more-gap" className="k-load-more-short-gap" />;
  }
  return (
    <div key="end" className="k-load-more-row k-load-more-end">
      已经到底了哟
    </div>
  );
}
