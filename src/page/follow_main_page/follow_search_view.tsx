/*
 * Combines a name field, a search button and a filter sheet into one row that edits a single set
 * of criteria. Typing only stores the text; the search button, emptying the field or confirming
 * the sheet passes the complete criteria to the caller. The sheet starts from the row's current
 * criteria and its confirmed result replaces them, so name and filters travel together.
 */
import { useEffect, useState } from 'react';
import { kColors } from '../../config/theme';
import type { ErrorSelectModel } from '../../model/error_select_model';
import type { FollowSearchModel } from '../../model/follow_search_model';
import { usePageContext } from '../../platform/bridge';
import { FollowFilterDialog, iconMask } from './follow_filter_dialog';
import { KPopup } from '../widget/k_popup';

export interface FollowSearchViewProps {
  model: FollowSearchModel;
  onSearch: (model: FollowSearchModel) => void;
  labels: readonly ErrorSelectModel[];
}

/** Any criterion set: the filter button shows green. */
export function checkSearch(m: FollowSearchModel): boolean {
  // Options are stored as positions starting at 0, so they are compared with undefined instead of
  // tested for truth: type 0, 门诊, is a set criterion.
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
  // Held beside the criteria's own searchStr; typing and confirming the sheet set both, which
  // keeps the field and the next search in agreement.
  const [text, setText] = useState(given.searchStr ?? '');
  const [filterOpen, setFilterOpen] = useState(false);
  // Each showing gets fresh sheet content, also when it reopens while still sliding away.
  const [showing, setShowing] = useState(0);
  const context = usePageContext();

  // The host's back key closes the sheet, not the page.
  useEffect(() => {
    // No guard is registered while the sheet is closed, so the back key then keeps its usual
    // effect on the page.
    if (!filterOpen) return;
    // What addBackGuard returns serves as the effect's cleanup, which runs when the sheet closes
    // or the row unmounts.
    return context.navigator.addBackGuard(context, () => {
      setFilterOpen(false);
      return true;
    });
  }, [filterOpen, context]);

  const changeStr = (value: string) => {
    // Built once for both uses below, because after setModel the variable model still holds the
    // old criteria until the next render.
    const next = model.copyWith({ searchStr: value });
    setText(value);
    setModel(next);
    // Wiping the field searches at once, which brings back the list without a name filter; any
    // other text waits for the search button.
    if (value === '') onSearch(next);
  };

  // Follows the row's own criteria, so the button turns green as soon as a name is typed, even
  // before it is searched.
  const active = checkSearch(model);
  return (
    <div style={{ display: 'flex', alignItems: 'center', padding: '12px 10px' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          flex: 1,
          minWidth: 0,
          height: 34,
          padding: '0 3px 0 10px',
          borderRadius: 17,
          border: `0.5px solid ${kColors.border}`,
          background: '#F7F7F7',
        }}
      >
        <input
          type="search"
          aria-label="患者姓名"
          value={text}
          placeholder="输入患者姓名搜索"
          onChange={(e) => changeStr(e.target.value)}
          style={{
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 14,
            fontFamily: 'inherit',
          }}
        />
        <button
          type="button"
          onClick={() => onSearch(model)}
          style={{
            height: 28,
            padding: '0 14px',
            border: 'none',
            borderRadius: 14,
            background: kColors.accent,
            color: kColors.white,
            fontSize: 13,
            fontFamily: 'inherit',
          }}
        >
          搜索
        </button>
      </div>
      <button
        type="button"
        aria-pressed={active}
        onClick={() => {
          // The counter is the sheet's key, so a new value mounts new content. Without it, a sheet
          // reopened while sliding away would keep its used-up confirm flag and ignore the next
          // confirm.
          setShowing((n) => n + 1);
          setFilterOpen(true);
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          marginLeft: 10,
          border: 'none',
          background: 'transparent',
          padding: 0,
          color: active ? kColors.accent : '#BBBBBB',
          fontSize: 13,
          whiteSpace: 'nowrap',
          fontFamily: 'inherit',
        }}
      >
        <span
          aria-hidden
          style={{ ...iconMask('img/k303.png'), background: 'currentColor', marginRight: 3 }}
        />
        条件筛选
      </button>
      <KPopup
        visible={filterOpen}
        onMaskClick={() => setFilterOpen(false)}
        destroyOnClose
        getContainer={null}
        bodyStyle={{ height: '80%', borderRadius: '10px 10px 0 0', overflow: 'hidden' }}
      >
        <FollowFilterDialog
          key={showing}
          model={model}
          labels={labels}
          onClose={() => setFilterOpen(false)}
          onConfirm={(next) => {
            // The search gets the confirmed criteria directly, since the state set here is not
            // readable until the next render. The field is rewritten too, so it shows the name
            // those criteria hold.
            setModel(next);
            setText(next.searchStr ?? '');
            onSearch(next);
          }}
        />
      </KPopup>
    </div>
  );
}
