import { safePictureUrl } from '../../util/picture_url';
import { KUpload } from '../widget/k_upload';
import { openPictureViewer } from '../widget/open_picture_viewer';
import type { HealthDetailPro } from './health_detail_pro';
import './health_detail.css';

const MAX_TILES = 4;
/** The tile size of health_detail.css. */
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
    <div className="health-detail-pics">
      <div className="health-detail-pics-title">{title}</div>
      <div
        role="list"
        aria-label={title}
        className="health-detail-tiles"
        style={{ minHeight: coming ? TILE_SIZE : undefined }}
      >
        {shown.map((picture, i) => {
          const url = safePictureUrl(picture.pic);
          return (
            <div
              key={i}
              role="listitem"
              data-testid="health-pic-tile"
              onClick={() => pro.preview(listIndex, i, openPictureViewer)}
              className="health-detail-tile"
              style={{ backgroundImage: url ? `url("${url}")` : undefined }}
            >
              <img
                src={pro.imgIcon(picture.createType)}
                alt=""
                className="health-detail-tile-icon"
              />
              {picture.newFlg === true ? (
                <button
                  type="button"
                  aria-label="删除图片"
                  onClick={(e) => {
                    e.stopPropagation();
                    pro.deleteImg(listIndex, i);
                  }}
                  className="health-detail-tile-delete"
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
