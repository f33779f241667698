import { useState } from 'react';
import { FilterItemView } from '../../src/page/widget/filter_item_view';
import { KEmpty } from '../../src/page/widget/k_empty';
import { KLoadMore } from '../../src/page/widget/k_load_more';
import { KVirtualList } from '../../src/page/widget/k_virtual_list';
import { Example, rows } from './gallery_parts';

const LOAD_MORE_CASES: [string, number, boolean][] = [
  ['KLoadMore · 0 rows, moreFlg false: the empty view', 0, false],
  ['KLoadMore · 0 rows, moreFlg true: gap, then the spinner', 0, true],
  ['KLoadMore · 19 rows: a blank 20-high gap', 19, true],
  ['KLoadMore · 20 rows, moreFlg true: the spinner', 20, true],
  ['KLoadMore · 20 rows, moreFlg false: the end text', 20, false],
];

/** The paging footer in each of its five cases, and the empty view with and without rows. */
export function ListExamples() {
  return (
    <>
      {LOAD_MORE_CASES.map(([caption, count, moreFlg]) => (
        <Example key={caption} caption={caption}>
          <KLoadMore list={rows(count)} moreFlg={moreFlg} />
          <div style={{ height: 8 }} />
        </Example>
      ))}
      <Example caption="KLoadMore · 0 rows, moreFlg true, height 40">
        <KLoadMore list={[]} moreFlg height={40} />
      </Example>
      <Example caption="KEmpty · no rows">
        <KEmpty list={[]} />
        <div style={{ height: 8 }} />
      </Example>
      <Example caption="KEmpty · with rows (draws nothing)">
        <KEmpty list={rows(3)} />
      </Example>
    </>
  );
}

const LONG_LIST = rows(500);
const renderLongRow = (n: number) => <div className="gallery-list-row">第 {n + 1} 行</div>;

/**
 * The virtual list in a scroller of its own: 500 rows of 44, a header and a footer; the
 * caption counts "end reached". (Its pull-to-refresh needs the page itself at its top, as in
 * the module, where the page is the scroller: the gallery leaves it out.)
 */
export function VirtualListExample() {
  const [ends, setEnds] = useState(0);
  return (
    <Example caption={`KVirtualList · 500 rows · 到底 ${ends} 次`}>
      <div className="gallery-scroller" data-testid="virtual-list-scroller">
        <KVirtualList
          items={LONG_LIST}
          renderRow={renderLongRow}
          rowHeight={44}
          header={<div className="gallery-list-row">列表头部</div>}
          footer={<div className="gallery-list-row">列表底部</div>}
          onEndReached={() => setEnds((n) => n + 1)}
        />
      </div>
    </Example>
  );
}

const GENDERS = ['全部', '男', '女'];
const GROUPS = ['肾结石', '输尿管结石', '膀胱结石', '尿道结石', '术后复查', '其他'];

/** Filter rows whose choice the gallery keeps, as a page's holder would. */
export function FilterExamples() {
  const [gender, setGender] = useState<number[]>([0]);
  const [groups, setGroups] = useState<number[]>([1, 4]);
  const toggle = (index: number) =>
    setGroups((chosen) =>
      chosen.includes(index) ? chosen.filter((i) => i !== index) : [...chosen, index],
    );
  return (
    <Example caption="FilterItemView · one chosen / several chosen (tap to change)">
      <div style={{ padding: '6px 0' }}>
        <FilterItemView
          title="性别"
          items={GENDERS}
          selected={gender}
          onSelect={(i) => setGender([i])}
        />
        <FilterItemView title="疾病分组" items={GROUPS} selected={groups} onSelect={toggle} />
        <FilterItemView
          title="无选择"
          items={['近一周', '近一月']}
          selected={[]}
          onSelect={() => {}}
        />
      </div>
    </Example>
  );
}
