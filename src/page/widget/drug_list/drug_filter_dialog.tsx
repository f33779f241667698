/*
 * Lets the user pick drug categories in a bottom sheet. The hook holds what one showing was opened
 * with, whether the sheet is visible and how far it is dragged; the dialog inside holds the choice
 * as positions in the category list. Confirming turns those positions into records, hands them to
 * `onSure` and then closes, while the other ways out only close. The page has to render the
 * returned `sheet` for `open` to show anything.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { DrugCategoryModel } from '../../../model/drug_category_model';
import { usePageContext } from '../../../platform/bridge';
import type { FilterSheetOpener } from '../../../provide/drug_catalog_provide';
import { K } from '../../../util/k';
import { NormalTitle } from '../normal_title';
import { KPopup } from '../k_popup';
import './drug_filter_dialog.css';

export interface DrugFilterDialogProps {
  /** Called at most once per showing, on "确认筛选", with a new list. */
  onSure: (list: DrugCategoryModel[]) => void;
  /**
   * Read once, when the dialog mounts; a later change does not alter the choice.
   */
  selectCategory: readonly DrugCategoryModel[];
  /**
   * The choice is kept as positions in this list, so its order must not change while the dialog is
   * mounted.
   */
  categoryList: readonly DrugCategoryModel[];
  /** Closes the sheet; handing nothing back. */
  onClose: () => void;
}

/** The positions of `categoryList` whose id a chosen category has, in `categoryList` order. */
export function startIndex(
  categoryList: readonly DrugCategoryModel[],
  selectCategory: readonly DrugCategoryModel[],
): number[] {
  // Chosen ids cat-3 and cat-1 over a list of cat-1 to cat-4 give [0, 2]: the list's order counts,
  // not the order of choosing.
  const index: number[] = [];
  categoryList.forEach((entry, i) => {
    // A chosen id that is not in the list adds nothing. Each id should be chosen once, as a
    // repeated one would add its position twice.
    for (const c of selectCategory) if (entry.id === c.id) index.push(i);
  });
  return index;
}

/** "药品分类筛选": category chips; the choice goes back only on "确认筛选". */
export function DrugFilterDialog({
  onSure,
  selectCategory,
  categoryList,
  onClose,
}: DrugFilterDialogProps) {
  const context = usePageContext();
  // The function form runs at mount only, so re-rendering the page does not undo the user's taps.
  const [selectIndex, setSelectIndex] = useState(() => startIndex(categoryList, selectCategory));
  // A ref and not state, because it must already be set when a second tap arrives before the next
  // render.
  const sure = useRef(false);

  // Taps a position out or adds it at the end, so the order of tapping is kept: from [0, 1], two
  // taps on chip 0 give [1] and then [1, 0].
  const _selectItem = (i: number) =>
    setSelectIndex((index) => (index.includes(i) ? index.filter((j) => j !== i) : [...index, i]));

  const _sureAction = () => {
    // A second tap while the sheet closes hands nothing over again.
    if (sure.current) return;
    sure.current = true;
    // Builds a new array but passes on the loaded records themselves, in the order of
    // `selectIndex`. It may be empty.
    onSure(selectIndex.map((i) => categoryList[i]));
    onClose();
  };

  return (
    <div>
      <NormalTitle
        title="药品分类筛选"
        right={
          <button type="button" onClick={onClose} className="drug-list-filter-close">
            关闭
          </button>
        }
      />
      <div className="drug-list-filter-chips">
        {categoryList.map((c, i) => {
          const chosen = selectIndex.includes(i);
          return (
            <button
              key={i}
              type="button"
              aria-pressed={chosen}
              onClick={() => _selectItem(i)}
              className="drug-list-filter-chip"
            >
              {c.name ?? ''}
            </button>
          );
        })}
      </div>
      <button
        type="button"
        onClick={_sureAction}
        className="drug-list-filter-sure"
        style={{ '--drug-list-filter-bottom': `${K.pageBottom(context)}px` } as CSSProperties}
      >
        <img src={K.localImgPath('img_4.png')} alt="" />
        确认筛选
      </button>
    </div>
  );
}

/**
 * What one call of `open` was given, kept so that the sheet does not follow lists the page loads
 * later.
 */
interface Showing {
  key: number;
  categoryList: readonly DrugCategoryModel[];
  selectCategory: readonly DrugCategoryModel[];
  onSure: (list: DrugCategoryModel[]) => void;
}

// A drag down this far closes the sheet.
const DRAG_CLOSE_PX = 80;

/**
 * The page's filter sheet: `open` shows it (each showing starts from the lists given then);
 * a tap outside, a drag down, "关闭" or the host's back key close it with nothing handed back.
 */
export function useDrugFilterSheet(): { open: FilterSheetOpener; sheet: ReactNode } {
  const context = usePageContext();
  // Null only before the first showing. It stays set after closing, so the dialog does not vanish
  // from the sheet while the popup is closing.
  const [showing, setShowing] = useState<Showing | null>(null);
  const [visible, setVisible] = useState(false);
  const nextKey = useRef(0);
  // The pointer's height on the screen at the press, or null while no drag is under way.
  const dragFrom = useRef<number | null>(null);
  const [dragY, setDragY] = useState(0);

  const open = useCallback<FilterSheetOpener>((categoryList, selectCategory, onSure) => {
    // A new key makes React mount a fresh dialog, which reads the chosen categories again and
    // clears the guard against a double confirm. This holds even when `open` is called while a
    // sheet is showing.
    nextKey.current += 1;
    setShowing({ key: nextKey.current, categoryList, selectCategory, onSure });
    setDragY(0);
    setVisible(true);
  }, []);
  // Leaves `showing` alone and calls no callback, which is why closing hands nothing back.
  const close = useCallback(() => setVisible(false), []);

  useEffect(() => {
    if (!visible) return;
    // The returned function serves as the effect's cleanup, so the guard is there only while the
    // sheet is visible and goes away with the page.
    return context.navigator.addBackGuard(context, () => {
      setVisible(false);
      return true;
    });
  }, [visible, context]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    dragFrom.current = e.clientY;
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    // Moves without a press, such as a mouse passing over the sheet, are ignored.
    if (dragFrom.current === null) return;
    // The sheet follows the pointer downwards only: from a press at 300, a move to 360 shifts it
    // by 60 and a move to 250 by 0.
    setDragY(Math.max(0, e.clientY - dragFrom.current));
  };
  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    if (dragFrom.current === null) return;
    // Taken from the release point and not from `dragY`, whose last update may not have been
    // rendered yet.
    const moved = e.clientY - dragFrom.current;
    dragFrom.current = null;
    setDragY(0);
    // A drag of exactly 80 springs back and one of 81 closes. A tap on a chip hardly moves, so it
    // stays well below.
    if (moved > DRAG_CLOSE_PX) close();
  };

  const sheet = (
    <KPopup
      visible={visible}
      onMaskClick={close}
      destroyOnClose
      bodyClassName="drug-list-filter-sheet"
      bodyStyle={{ transform: dragY > 0 ? `translateY(${dragY}px)` : undefined }}
    >
      <div
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={() => {
          // A drag cut off by the browser puts the sheet back in place and does not close it,
          // however far it had moved.
          dragFrom.current = null;
          setDragY(0);
        }}
      >
        {showing ? (
          <DrugFilterDialog
            key={showing.key}
            categoryList={showing.categoryList}
            selectCategory={showing.selectCategory}
            onSure={showing.onSure}
            onClose={close}
          />
        ) : null}
      </div>
    </KPopup>
  );
  return { open, sheet };
}
