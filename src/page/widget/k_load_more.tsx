import { usePageContext } from '../../platform/bridge';
import { K } from '../../util/k';
import { KSpinner } from './k_spinner';
import { kColors } from '../../config/theme';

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
      <div key="empty" style={column}>
        <div data-testid="k-load-more-gap" style={{ height: K.pageHeight(context) * 0.3 }} />
        <img src={K.localImgPath('img_6.png')} alt="" style={{ height: 36 }} />
        <div style={{ marginTop: 8, color: kColors.hintText, fontSize: 13 }}>暂无数据</div>
      </div>
    );
  }
  if (count === 0) {
    return (
      <div key="loading" style={column}>
        <div
          data-testid="k-load-more-gap"
          style={{ height: height ?? K.pageHeight(context) * 0.3 }}
        />
        <KSpinner />
      </div>
    );
  }
  if (count >= PAGE_SIZE && failed) return <div key="rest" style={centredRow} />;
  if (count >= PAGE_SIZE && more) {
    return (
      <div key="more" style={centredRow}>
        <KSpinner />
      </div>
    );
  }
  if (count < PAGE_SIZE) {
    return <div key="gap" data-testid="k-load-more-gap" style={{ height: 20 }} />;
  }
  return (
    <div key="end" style={{ ...centredRow, color: kColors.bodyText, fontSize: 13 }}>
      已经到底了哟
    </div>
  );
}

const column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const centredRow = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: 50,
} as const;
