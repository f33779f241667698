import './k_empty.css';
import { usePageContext } from '../../platform/bridge';
import { K } from '../../util/k';
import { kColors } from '../../config/theme';
import { KSpinner } from './k_spinner';

const PICTURE_HEIGHT = 40;
const TEXT_GAP = 8;
const TEXT_LINE = 18;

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
    <div
      data-testid="k-empty"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'transparent',
      }}
    >
      <div data-testid="k-empty-gap" style={{ height: gap }} />
      {loading ? (
        <div className="k-empty-loading" style={loadingBox}>
          <KSpinner />
        </div>
      ) : (
        <>
          <img src={K.localImgPath('img_6.png')} alt="" style={{ height: PICTURE_HEIGHT }} />
          <div
            style={{
              marginTop: TEXT_GAP,
              lineHeight: `${TEXT_LINE}px`,
              color: kColors.bodyText,
              fontSize: 13,
            }}
          >
            暂无数据
          </div>
        </>
      )}
    </div>
  );
}

// The box of the picture and the text, so the view that follows the answer takes the same place.
const loadingBox = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: PICTURE_HEIGHT + TEXT_GAP + TEXT_LINE,
} as const;
