/*
 * Shows the disease labels as a list of checkboxes, with a fixed button that submits the choice.
 * ErrorSelectPro holds the labels, the ticks and the closing of the page; the view asks it for
 * each row's state and reports each tap by row index.
 */
import { Checkbox } from 'antd-mobile';
import type { ErrorSelectModel } from '../../model/error_select_model';
import { useHolder } from '../../platform/page_hooks';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KLoadMore } from '../widget/k_load_more';
import { KVirtualList } from '../widget/k_virtual_list';
import { aboveSafeArea, KFootBar, KFootBarSpace } from '../widget/k_foot_bar';
import { ErrorSelectPro } from '../../provide/error_select_pro';
import './error_select.css';

/** The disease-label picker: closes with {"data": labels in tick order}, or with nothing. */
export function ErrorSelectPage() {
  const pro = useHolder(ErrorSelectPro);
  // The index given to checkSelect and changeSelect is the row's place in pro.list, so sorting or
  // filtering the items only here would tick the wrong label. The space after the list lets the
  // last row scroll clear of the floating button.
  return (
    <KPage background="white" appbar={<KAppbar title="选择疾病标签" />}>
      <div className="error-select-list" data-testid="error-select-list">
        <KVirtualList
          items={pro.list}
          renderRow={(label, i) => (
            <LabelRows
              label={label}
              checked={pro.checkSelect(i)}
              onToggle={() => pro.changeSelect(i)}
            />
          )}
          footer={<KLoadMore list={pro.list} moreFlg={pro.moreFlg} />}
        />
        <KFootBarSpace />
      </div>
      <KFootBar side={10} bottom={aboveSafeArea(20)}>
        <button type="button" onClick={() => pro.chooseSure()} className="error-select-sure">
          确认选择
        </button>
      </KFootBar>
    </KPage>
  );
}

/** A top-level label heads its group and can itself be ticked; any other is a row only. */
function LabelRows({
  label,
  checked,
  onToggle,
}: {
  label: ErrorSelectModel;
  checked: boolean;
  /**
   * The checkbox's new value is not passed on: the caller's function takes no argument, and the
   * holder settles the new state.
   */
  onToggle: () => void;
}) {
  // A top-level label gives two blocks, a heading with its fullName and a row with its name; a
  // null text is drawn as empty.
  return (
    <>
      {label.isTopLevel ? (
        <div role="heading" aria-level={2} className="error-select-group">
          <span className="error-select-group-mark" />
          {label.fullName ?? ''}
        </div>
      ) : null}
      <div className="error-select-row">
        <Checkbox block checked={checked} onChange={onToggle}>
          {label.name ?? ''}
        </Checkbox>
      </div>
    </>
  );
}
