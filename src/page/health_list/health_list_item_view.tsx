/*
 * Draws one record as a card: a head with kind, creator, exception mark and time, then disease
 * chips, a date line, the next follow-up and up to three picture cells. The card keeps no state;
 * the holder formats the time, picks each cell's address and carries out the taps. A tap on the
 * card goes to the holder's toEdit, a tap on a cell to its showPic, which gets the row index and
 * the cell's kind.
 */
import { safePictureUrl } from '../../util/picture_url';
import { KChip } from '../widget/k_chip';
import { openPictureViewer } from '../widget/open_picture_viewer';
import type { HealthListModel } from '../../model/health_list_model';
import type { HealthListPro } from './health_list_pro';
import './health_list.css';

const GREEN_STRIP = 'health-list-strip';
const ORANGE_STRIP = 'health-list-strip health-list-strip--check';

/** One record card; a tap outside its picture cells opens the record. */
export function HealthListItemView({
  pro,
  record,
  index,
}: {
  pro: HealthListPro;
  record: HealthListModel;
  /**
   * Must be the record's position in pro.healthList, since toEdit and showPic look the record up
   * again by this index.
   */
  index: number;
}) {
  const creator = record.creator;
  const cells: [
    kind: number,
    label: string,
    list: HealthListModel['checkSheetList'],
    strip: string,
  ][] = [
    [1, '门诊病例', record.outpatientCasesList, GREEN_STRIP],
    [2, '出院小结', record.dischargeSummaryList, GREEN_STRIP],
    [3, '检查单', record.checkSheetList, ORANGE_STRIP],
  ];
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="health-card"
      onClick={() => void pro.toEdit(index)}
      className="health-list-card"
    >
      <div className="health-list-head">
        <span className="health-list-kind">{record.consultationTypeValue ?? ''}</span>
        {creator?.userType === 4 ? null : (
          <span className="health-list-creator">{`${creator?.userTypeValue ?? ''}创建`}</span>
        )}
        {record.auditStatus === 1 ? <span className="health-list-abnormal">异常</span> : null}
        <span className="health-list-time">{pro.timeStr(record.createTime)}</span>
      </div>
      <div className="health-list-rule" />
      {record.diseaseTypeList && record.diseaseTypeList.length > 0 ? (
        <div className="health-list-chips">
          {record.diseaseTypeList.map((label, i) => (
            <KChip key={i} text={label.name ?? ''} />
          ))}
        </div>
      ) : null}
      <div className="health-list-line">
        {record.consultationType === 1
          ? `就诊时间：${record.consultationDate ?? '暂无'}`
          : `手术时间：${record.operationDate ?? '暂无'}`}
      </div>
      <div className="health-list-line">{`下次随访：${record.followUpNextDate ?? '暂无'}`}</div>
      <div className="health-list-cells">
        {cells.map(([kind, label, list, strip]) => {
          // Looks at the first picture alone: "" stands for no pictures, null for a first picture
          // without an address. Both drop the cell, so a list of [null, b.png] shows nothing.
          const url = pro.imgUrl(list);
          if (url === null || url === '') return null;
          return (
            <PictureCell
              key={kind}
              url={url}
              label={`${label}(共${list?.length ?? 0}张)`}
              strip={strip}
              onTap={() => pro.showPic(index, kind, openPictureViewer)}
            />
          );
        })}
      </div>
    </div>
  );
}

function PictureCell({
  url,
  label,
  strip,
  onTap,
}: {
  url: string;
  label: string;
  /** The label strip's classes. */
  strip: string;
  onTap: () => void;
}) {
  // A falsy result leaves out the image, but the button and its label stay, so the viewer can
  // still be opened.
  const safe = safePictureUrl(url);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        // The cell lies inside the clickable card; without this the same tap would also run toEdit
        // and open the detail page.
        e.stopPropagation();
        onTap();
      }}
      className="health-list-cell"
    >
      {safe ? <img src={safe} alt="" /> : null}
      <span className={strip}>{label}</span>
    </button>
  );
}
