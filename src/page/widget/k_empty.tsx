import { usePageContext } from '../../platform/bridge';
import { K } from '../../util/k';
import { kColors } from '../../config/theme';

/** The empty-list placeholder; draws nothing while the list holds rows. */
export function KEmpty({ list }: { list: readonly unknown[] | null | undefined }) {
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
      <img src={K.localImgPath('img_6.png')} alt="" style={{ height: 40 }} />
      <div style={{ marginTop: 8, color: kColors.bodyText, fontSize: 13 }}>暂无数据</div>
    </div>
  );
}
