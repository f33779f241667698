import { kColors } from '../../config/theme';
import { safePictureUrl } from '../../util/picture_url';
import { KUpload } from '../widget/k_upload';
import type { HealthDetailPro } from './health_detail_pro';

const MAX_TILES = 4;
const TILE_SIZE = 68;

/** One row of picture tiles: at most four, the add tile last while the form is editable. */
export function HealthPicRow({
  pro,
  title,
  listIndex,
}: {
  pro: HealthDetailPro;
  title: string;
  /** 0 the case (or summary) pictures, 1 the check sheets. */
  listIndex: 0 | 1;
}) {
  const pictures = listIndex === 0 ? pro.caseImgList : pro.checkImgList;
  const shown = pictures.slice(0, MAX_TILES);
  const adding = pro.editable && pictures.length < MAX_TILES;
  // The tiles the stored record brings keep their room while it loads: nothing below moves.
  const coming = pro.picturesComing(listIndex);
  return (
    <div style={{ padding: '12px 15px', borderBottom: `0.5px solid ${kColors.dividerLight}` }}>
      <div style={{ color: kColors.greyText, fontSize: 13, marginBottom: 10 }}>{title}</div>
      <div
        role="list"
        aria-label={title}
        style={{ display: 'flex', gap: 10, minHeight: coming ? TILE_SIZE : undefined }}
      >
        {shown.map((picture, i) => {
          const url = safePictureUrl(picture.pic);
          return (
            <div
              key={i}
              role="listitem"
              data-testid="health-pic-tile"
              onClick={() => pro.preview(listIndex, i)}
              style={{
                position: 'relative',
                boxSizing: 'border-box',
                width: TILE_SIZE,
                height: TILE_SIZE,
                flexShrink: 0,
                borderRadius: 5,
                border: `0.5px solid ${kColors.border}`,
                backgroundColor: kColors.chipOff,
                backgroundImage: url ? `url("${url}")` : undefined,
                backgroundSize: 'cover',
                backgroundPosition: 'center',
                cursor: 'pointer',
              }}
            >
              <img
                src={pro.imgIcon(picture.createType)}
                alt=""
                style={{ position: 'absolute', top: 0, left: 0, width: 26, height: 26 }}
              />
              {picture.newFlg === true ? (
                <button
                  type="button"
                  aria-label="删除图片"
                  onClick={(e) => {
                    e.stopPropagation();
                    pro.deleteImg(listIndex, i);
                  }}
                  style={{
                    position: 'absolute',
                    top: -6,
                    right: -6,
                    width: 20,
                    height: 20,
                    padding: 0,
                    border: 'none',
                    borderRadius: '50%',
                    background: kColors.red,
                    color: kColors.white,
                    fontSize: 14,
                    lineHeight: '20px',
                    cursor: 'pointer',
                  }}
                >
                  ×
                </button>
              ) : null}
            </div>
          );
        })}
        {adding ? <KUpload onPicked={(url) => pro.addImg(listIndex, url)} /> : null}
      </div>
    </div>
  );
}
