import { kColors } from '../../config/theme';
import { safePictureUrl } from '../../util/picture_url';
import { KChip } from '../widget/k_chip';
import type { HealthListModel } from './health_list_model';
import type { HealthListPro } from './health_list_pro';

const GREEN_STRIP = 'rgba(9, 210, 161, 0.6)';
const ORANGE_STRIP = 'rgba(255, 152, 0, 0.6)';

/** One record card; a tap outside its picture cells opens the record. */
export function HealthListItemView({
  pro,
  record,
  index,
}: {
  pro: HealthListPro;
  record: HealthListModel;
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
      style={{
        margin: '0 10px 10px',
        padding: '0 12px 10px',
        background: kColors.white,
        borderRadius: 10,
        boxShadow: `1px 1px 4px ${kColors.shadow}`,
        cursor: 'pointer',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: 42 }}>
        <span style={{ color: kColors.accent, fontSize: 15 }}>
          {record.consultationTypeValue ?? ''}
        </span>
        {creator?.userType === 4 ? null : (
          <span
            style={{ color: kColors.greyText, fontSize: 12 }}
          >{`${creator?.userTypeValue ?? ''}创建`}</span>
        )}
        {record.auditStatus === 1 ? (
          <span style={{ color: kColors.red, fontSize: 12 }}>异常</span>
        ) : null}
        <span style={{ marginLeft: 'auto', color: kColors.greyText, fontSize: 13 }}>
          {pro.timeStr(record.createTime)}
        </span>
      </div>
      <div style={{ height: 1, background: kColors.dividerLight, marginBottom: 10 }} />
      {record.diseaseTypeList && record.diseaseTypeList.length > 0 ? (
        <div style={{ display: 'flex', flexWrap: 'wrap', marginBottom: 3 }}>
          {record.diseaseTypeList.map((label, i) => (
            <KChip key={i} text={label.name ?? ''} />
          ))}
        </div>
      ) : null}
      <div style={line}>
        {record.consultationType === 1
          ? `就诊时间：${record.consultationDate ?? '暂无'}`
          : `手术时间：${record.operationDate ?? '暂无'}`}
      </div>
      <div style={line}>{`下次随访：${record.followUpNextDate ?? '暂无'}`}</div>
      <div style={{ display: 'flex', gap: 8, marginTop: 6, overflow: 'hidden' }}>
        {cells.map(([kind, label, list, strip]) => {
          const url = pro.imgUrl(list);
          if (url === null || url === '') return null;
          return (
            <PictureCell
              key={kind}
              url={url}
              label={`${label}(共${list?.length ?? 0}张)`}
              strip={strip}
              onTap={() => pro.showPic(index, kind)}
            />
          );
        })}
      </div>
    </div>
  );
}

const line = { color: kColors.bodyText, fontSize: 13, lineHeight: '22px' } as const;

function PictureCell({
  url,
  label,
  strip,
  onTap,
}: {
  url: string;
  label: string;
  strip: string;
  onTap: () => void;
}) {
  const safe = safePictureUrl(url);
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        position: 'relative',
        flexShrink: 0,
        width: 130,
        height: 80,
        padding: 0,
        overflow: 'hidden',
        border: `1px solid ${kColors.border}`,
        borderRadius: 5,
        background: kColors.chipOff,
        cursor: 'pointer',
      }}
    >
      {safe ? <img src={safe} alt="" style={{ width: '100%', display: 'block' }} /> : null}
      <span
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 20,
          lineHeight: '20px',
          background: strip,
          color: kColors.white,
          fontSize: 12,
        }}
      >
        {label}
      </span>
    </button>
  );
}
