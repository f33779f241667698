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
}

/** The last row of a paged list: the empty view, a spinner, a blank gap or the end text. */
export function KLoadMore({ list, moreFlg, height }: KLoadMoreProps) {
  const context = usePageContext();
  const more = moreFlg === true;
  const count = list.length;
  // The first rule that holds decides, so a short list never shows the end text.
  if (count === 0 && !more) {
    return (
      <div style={column}>
        <div data-testid="k-load-more-gap" style={{ height: K.pageHeight(context) * 0.3 }} />
        <img src={K.localImgPath('img_6.png')} alt="" style={{ height: 36 }} />
        <div style={{ marginTop: 8, color: kColors.hintText, fontSize: 13 }}>暂无数据</div>
      </div>
    );
  }
  if (count === 0) {
    return (
      <div style={column}>
        <div
          data-testid="k-load-more-gap"
          style={{ height: height ?? K.pageHeight(context) * 0.3 }}
        />
        <KSpinner />
      </div>
    );
  }
  if (count >= PAGE_SIZE && more) {
    return (
      <div style={centredRow}>
        <KSpinner />
      </div>
    );
  }
  if (count < PAGE_SIZE) return <div data-testid="k-load-more-gap" style={{ height: 20 }} />;
  return <div style={{ ...centredRow, color: kColors.bodyText, fontSize: 13 }}>已经到底了哟</div>;
}

const column = { display: 'flex', flexDirection: 'column', alignItems: 'center' } as const;
const centredRow = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  width: '100%',
  height: 50,
} as const;
