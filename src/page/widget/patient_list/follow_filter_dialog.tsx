/*
 * Edits a set of patient search criteria in a sheet and hands the result to the caller only on
 * confirm. The single-choice rows and the switch change a working copy of the criteria, while the
 * chosen disease labels are kept apart as positions in `labels`. Both meet in `confirm`, which
 * turns the positions back into ids. Clearing takes the same path with fresh criteria and no
 * positions; the close button skips it, so the edits are dropped.
 */
import { Switch } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { ErrorSelectModel } from '../../../model/error_select_model';
import { FollowSearchModel, type FollowFilterOptions } from '../../../model/follow_search_model';
import { FilterItemView } from '../filter_item_view';
import { GreenIconView } from '../green_icon_view';
import './patient_list.css';

export interface FollowFilterDialogProps {
  /**
   * The criteria the sheet starts from, read on mount only: a new value while it is open does not
   * reset the edits.
   */
  model: FollowSearchModel;
  /**
   * The order must hold while the sheet is open, since the selection is remembered by position.
   */
  labels: readonly ErrorSelectModel[];
  /**
   * Called at most once per mount, just before `onClose`.
   */
  onConfirm: (model: FollowSearchModel) => void;
  onClose: () => void;
}

/**
 * `firstTag` is left out because a switch edits it, as 1 or -1, not a row of options.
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
  const ids = model.diseaseTypeId ?? [];
  // With labels a, b, c and the ids c, a this gives [0, 2]; an id that no label carries gives no
  // position.
  return labels.flatMap((label, i) => (ids.includes(label.id ?? '') ? [i] : []));
}

/** The filter sheet's content; the caller shows it as a bottom sheet and closes it. */
export function FollowFilterDialog({ model, labels, onConfirm, onClose }: FollowFilterDialogProps) {
  const [edited, setEdited] = useState(model);
  const [diseaseTypeId, setDiseaseTypeId] = useState(() => positionsOf(model, labels));
  // The first confirm closes the sheet; a second tap before it has gone searches nothing.
  const done = useRef(false);

  const confirm = (criteria: FollowSearchModel, positions: readonly number[]) => {
    if (done.current) return;
    done.current = true;
    // Ids follow the order of the positions, so a label tapped later comes last: [0, 2] and then a
    // tap on 1 gives the ids of 0, 2, 1. A position with no label behind it is dropped.
    const ids = positions.flatMap((i) => (labels[i] ? [labels[i].id ?? ''] : []));
    onConfirm(criteria.copyWith({ diseaseTypeId: ids }));
    onClose();
  };

  // Tapping the chosen option again clears it: with 0 chosen, a tap on 0 stores -1, which is no
  // option's position, and a tap on 1 stores 1.
  const chooseOption = (key: OptionKey, k: number) =>
    setEdited((m) => m.changeWith({ [key]: m[key] === k ? -1 : k }));
  const toggleLabel = (i: number) =>
    setDiseaseTypeId((list) => (list.includes(i) ? list.filter((p) => p !== i) : [...list, i]));

  return (
    <div className="patient-list-sheet">
      <div className="patient-list-sheet-head">
        <GreenIconView />
        <span className="patient-list-sheet-title">患者筛选</span>
        <button type="button" onClick={() => onClose()} className="patient-list-sheet-close">
          关闭
        </button>
      </div>
      <div className="patient-list-sheet-rows">
        {OPTION_ROWS.map(([title, key, items]) => (
          <FilterItemView
            key={key}
            title={title}
            items={items}
            selected={edited[key] === undefined ? [] : [edited[key]]}
            onSelect={(k) => chooseOption(key, k)}
          />
        ))}
        <div className="patient-list-sheet-switch-row">
          <span className="patient-list-sheet-switch-label">首次随访</span>
          <Switch
            aria-label="首次随访"
            checked={edited.firstTag === 1}
            onChange={(on) => setEdited((m) => m.changeWith({ firstTag: on ? 1 : -1 }))}
          />
        </div>
        <FilterItemView
          title="疾病标签"
          items={labels.map((l) => l.name ?? '')}
          selected={diseaseTypeId}
          onSelect={toggleLabel}
        />
      </div>
      <div className="patient-list-sheet-buttons">
        <button
          type="button"
          onClick={() => confirm(new FollowSearchModel(), [])}
          className="patient-list-sheet-button patient-list-sheet-button--clear"
        >
          清除条件
        </button>
        <button
          type="button"
          onClick={() => confirm(edited, diseaseTypeId)}
          className="patient-list-sheet-button patient-list-sheet-button--confirm"
        >
          <span
            aria-hidden
            className="patient-list-icon patient-list-icon--filter patient-list-sheet-confirm-icon"
          />
          确认筛选
        </button>
      </div>
      <div className="patient-list-sheet-end" />
    </div>
  );
}
