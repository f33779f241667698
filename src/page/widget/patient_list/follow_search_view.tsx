/*
 * Holds the search criteria of a patient list and reports them through `onSearch`. Typing updates
 * the criteria silently, except that an emptied field searches at once; the search button and a
 * confirmed filter sheet search too. The sheet works on its own choices and hands back a whole
 * model, which replaces the row's.
 */
import { useEffect, useState } from 'react';
import type { ErrorSelectModel } from '../../../model/error_select_model';
import type { FollowSearchModel } from '../../../model/follow_search_model';
import { usePageContext } from '../../../platform/bridge';
import { FollowFilterDialog } from './follow_filter_dialog';
import { KPopup } from '../k_popup';
import './patient_list.css';

export interface FollowSearchViewProps {
  /**
   * Gives the starting criteria only; to load others from outside, the row has to be mounted anew.
   */
  model: FollowSearchModel;
  onSearch: (model: FollowSearchModel) => void;
  labels: readonly ErrorSelectModel[];
}

/** Any criterion set: the filter button shows green. */
export function checkSearch(m: FollowSearchModel): boolean {
  // Compared with undefined, not by truthiness, because 0 is a real choice: 无手术时间 gives
  // `operationTime` 0 and must count as set.
  return (
    (m.searchStr ?? '') !== '' ||
    [m.type, m.bindTime, m.outpatientTime, m.operationTime, m.firstTag, m.isCare].some(
      (v) => v !== undefined,
    ) ||
    (m.diseaseTypeId ?? []).length > 0
  );
}

/** The search row of the patient lists with its filter sheet; keeps its own criteria. */
export function FollowSearchView({ model: given, onSearch, labels }: FollowSearchViewProps) {
  // Taken once: criteria of later renders of the page do not replace the row's own.
  const [model, setModel] = useState(given);
  // The field's text is kept beside `model.searchStr`, so whatever changes one has to change the
  // other.
  const [text, setText] = useState(given.searchStr ?? '');
  const [filterOpen, setFilterOpen] = useState(false);
  // Each showing gets fresh sheet content, also when it reopens while still sliding away.
  const [showing, setShowing] = useState(0);
  const context = usePageContext();

  // The host's back key closes the sheet, not the page.
  useEffect(() => {
    // The guard exists only while the sheet is open. What `addBackGuard` returns becomes the
    // effect's cleanup, run when the sheet closes or the row unmounts.
    if (!filterOpen) return;
    return context.navigator.addBackGuard(context, () => {
      setFilterOpen(false);
      return true;
    });
  }, [filterOpen, context]);

  const changeStr = (value: string) => {
    const next = model.copyWith({ searchStr: value });
    setText(value);
    setModel(next);
    // Passes `next`, because `model` still holds the old criteria until the next render.
    if (value === '') onSearch(next);
  };

  const active = checkSearch(model);
  return (
    <div className="patient-list-search">
      <div className="patient-list-search-field">
        <input
          type="search"
          aria-label="患者姓名"
          value={text}
          placeholder="输入患者姓名搜索"
          onChange={(e) => changeStr(e.target.value)}
          className="patient-list-search-input"
        />
        <button
          type="button"
          onClick={() => onSearch(model)}
          className="patient-list-search-button"
        >
          搜索
        </button>
      </div>
      <button
        type="button"
        aria-pressed={active}
        onClick={() => {
          // Both updates land in one render, so the sheet opens with the new key already in place.
          setShowing((n) => n + 1);
          setFilterOpen(true);
        }}
        className={
          active ? 'patient-list-filter patient-list-filter--active' : 'patient-list-filter'
        }
      >
        <span
          aria-hidden
          className="patient-list-icon patient-list-icon--filter patient-list-filter-icon"
        />
        条件筛选
      </button>
      <KPopup
        visible={filterOpen}
        onMaskClick={() => setFilterOpen(false)}
        destroyOnClose
        getContainer={null}
        bodyClassName="patient-list-filter-sheet"
      >
        <FollowFilterDialog
          key={showing}
          model={model}
          labels={labels}
          onClose={() => setFilterOpen(false)}
          onConfirm={(next) => {
            setModel(next);
            // Clearing the conditions in the sheet empties the name as well, so the field has to
            // follow.
            setText(next.searchStr ?? '');
            onSearch(next);
          }}
        />
      </KPopup>
    </div>
  );
}
