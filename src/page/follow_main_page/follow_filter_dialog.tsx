/*
 * Shows the patient filter and keeps every edit local until one of the two bottom buttons
 * confirms. The rows work with positions while the criteria carry label ids, so positionsOf
 * translates on the way in and confirm translates back on the way out. Confirming hands the
 * finished criteria to onConfirm and then calls onClose; the close button calls onClose alone,
 * which drops the edits. The icon helper at the end also serves the search row and the banner.
 */
import { Switch } from 'antd-mobile';
import { useRef, useState } from 'react';
import { kColors } from '../../config/theme';
import type { ErrorSelectModel } from '../../model/error_select_model';
import { FollowSearchModel, type FollowFilterOptions } from '../../model/follow_search_model';
import { FilterItemView } from '../widget/filter_item_view';
import { GreenIconView } from '../widget/green_icon_view';

export interface FollowFilterDialogProps {
  model: FollowSearchModel;
  labels: readonly ErrorSelectModel[];
  /**
   * Called at most once per mounted sheet, before onClose.
   */
  onConfirm: (model: FollowSearchModel) => void;
  onClose: () => void;
}

/**
 * The first-visit tag is left out because a switch sets it to 1 or -1; the keys kept here hold an
 * option's position.
 */
type OptionKey = Exclude<keyof FollowFilterOptions, 'firstTag'>;

/** The single-choice rows, in the sheet's order; an option's value is its position. */
const OPTION_ROWS: readonly [string, OptionKey, readonly string[]][] = [
  ['门诊/住院', 'type', ['门诊', '住院']],
  ['重点关注', 'isCare', ['未关注', '已关注']],
  ['绑定时间', 'bindTime', ['一年以内', '一至三年', '三年以上']],
  ['门诊时间', 'outpatientTime', ['无门诊时间', '有门诊时间']],
  ['手术时间', 'operationTime', ['无手术时间', '有手术时间']],
];

/** The positions, in label order, of the labels the criteria name. */
function positionsOf(model: FollowSearchModel, labels: readonly ErrorSelectModel[]): number[] {
  // With labels a, b, c and the criteria naming c and a, the result is [0, 2]. An id that no label
  // carries yields no position, so it is also absent from what a later confirm returns.
  const ids = model.diseaseTypeId ?? [];
  return labels.flatMap((label, i) => (ids.includes(label.id ?? '') ? [i] : []));
}

/** The filter sheet's content; the caller shows it as a bottom sheet and closes it. */
export function FollowFilterDialog({ model, labels, onConfirm, onClose }: FollowFilterDialogProps) {
  // Both states are seeded on mount only. Later changes of the model or labels props do not reset
  // them, so a caller that wants fresh content has to remount the sheet.
  const [edited, setEdited] = useState(model);
  const [diseaseTypeId, setDiseaseTypeId] = useState(() => positionsOf(model, labels));
  // The first confirm closes the sheet; a second tap before it has gone searches nothing.
  const done = useRef(false);

  // The criteria and positions come in as arguments so that clearing can confirm an empty set at
  // once, without waiting for a state update to render.
  const confirm = (criteria: FollowSearchModel, positions: readonly number[]) => {
    if (done.current) return;
    // A ref changes immediately, whereas a state flag would still read false for a second tap
    // handled before the next render.
    done.current = true;
    // Ids follow the order of the positions: ticking label 2 and then label 0 gives the id of 2
    // first. A position without a label is skipped.
    const ids = positions.flatMap((i) => (labels[i] ? [labels[i].id ?? ''] : []));
    onConfirm(criteria.copyWith({ diseaseTypeId: ids }));
    onClose();
  };

  // Tapping the chosen option again deselects it by passing -1: with bindTime at 1, a tap on 2
  // passes 2 and another tap on 2 passes -1. The updater form lets quick taps build on each other.
  const chooseOption = (key: OptionKey, k: number) =>
    setEdited((m) => m.changeWith({ [key]: m[key] === k ? -1 : k }));
  // Unlike the rows above, labels are multiple choice. A new tick goes to the end of the list and
  // a second tap removes it.
  const toggleLabel = (i: number) =>
    setDiseaseTypeId((list) => (list.includes(i) ? list.filter((p) => p !== i) : [...list, i]));

  // The clear button confirms a new model with no labels instead of the edited one, so nothing
  // chosen in the sheet carries over, and it searches and closes in the same tap.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: kColors.white,
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          height: 50,
          padding: '0 12px',
          flexShrink: 0,
        }}
      >
        <GreenIconView />
        <span style={{ flex: 1, marginLeft: 8, fontSize: 16, fontWeight: 500 }}>患者筛选</span>
        <button type="button" onClick={() => onClose()} style={plainButton}>
          关闭
        </button>
      </div>
      <div style={{ flex: 1, overflowY: 'auto', paddingBottom: 10 }}>
        {OPTION_ROWS.map(([title, key, items]) => (
          <FilterItemView
            key={key}
            title={title}
            items={items}
            selected={edited[key] === undefined ? [] : [edited[key]]}
            onSelect={(k) => chooseOption(key, k)}
          />
        ))}
        <div style={{ display: 'flex', alignItems: 'center', padding: '6px 0 6px 22px' }}>
          <span style={{ width: 68, fontSize: 14 }}>首次随访</span>
          <Switch
            aria-label="首次随访"
            checked={edited.firstTag === 1}
            onChange={(on) => setEdited((m) => m.changeWith({ firstTag: on ? 1 : -1 }))}
            style={{ '--checked-color': kColors.accent, '--height': '24px', '--width': '44px' }}
          />
        </div>
        <FilterItemView
          title="疾病标签"
          items={labels.map((l) => l.name ?? '')}
          selected={diseaseTypeId}
          onSelect={toggleLabel}
        />
      </div>
      <div style={{ display: 'flex', gap: 12, padding: '10px 16px', flexShrink: 0 }}>
        <button
          type="button"
          onClick={() => confirm(new FollowSearchModel(), [])}
          style={{ ...wideButton, background: '#E6FAF4', color: kColors.accent }}
        >
          清除条件
        </button>
        <button
          type="button"
          onClick={() => confirm(edited, diseaseTypeId)}
          style={{ ...wideButton, background: kColors.accent, color: kColors.white }}
        >
          <span
            aria-hidden
            style={{ ...iconMask('img/k303.png'), background: kColors.white, marginRight: 4 }}
          />
          确认筛选
        </button>
      </div>
      <div style={{ height: 'max(env(safe-area-inset-bottom, 0px), 50px)', flexShrink: 0 }} />
    </div>
  );
}

/** A one-colour icon drawn in the colour of its background. */
export function iconMask(src: string, size = 14) {
  // The mask only cuts a background to the image's shape, so the caller must add a background
  // colour or nothing is visible. Prefixed and plain properties are kept equal for engines that
  // know only one of them.
  return {
    display: 'inline-block',
    width: size,
    height: size,
    WebkitMaskImage: `url(${src})`,
    maskImage: `url(${src})`,
    WebkitMaskSize: 'contain',
    maskSize: 'contain',
    WebkitMaskRepeat: 'no-repeat',
    maskRepeat: 'no-repeat',
  } as const;
}

const plainButton = {
  border: 'none',
  background: 'transparent',
  padding: '6px 0 6px 12px',
  color: kColors.greyText,
  fontSize: 14,
  fontFamily: 'inherit',
} as const;

/**
 * Equal flex shares give both bottom buttons the same width; each one adds its own colours after
 * spreading this.
 */
const wideButton = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: 40,
  border: 'none',
  borderRadius: 20,
  fontSize: 15,
  fontFamily: 'inherit',
} as const;
