import { Checkbox } from 'antd-mobile';
import { kThemeData } from '../../config/theme';
import type { ErrorSelectModel } from '../../model/error_select_model';
import { useHolder } from '../../platform/page_hooks';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KLoadMore } from '../widget/k_load_more';
import { KVirtualList } from '../widget/k_virtual_list';
import { aboveSafeArea, KFootBar, KFootBarSpace } from '../widget/k_foot_bar';
import { ErrorSelectPro } from './error_select_pro';

const BUTTON_HEIGHT = 44;

/** The disease-label picker: closes with {"data": labels in tick order}, or with nothing. */
export function ErrorSelectPage() {
  const pro = useHolder(ErrorSelectPro);
  return (
    <KPage background="white" appbar={<KAppbar title="选择疾病标签" />}>
      <div style={{ flex: 1, overflowY: 'auto' }} data-testid="error-select-list">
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
        <button
          type="button"
          onClick={() => pro.chooseSure()}
          style={{
            display: 'block',
            width: '100%',
            height: BUTTON_HEIGHT,
            border: 'none',
            borderRadius: BUTTON_HEIGHT / 2,
            background: kThemeData.primaryColor,
            color: '#FFFFFF',
            fontSize: 16,
            fontFamily: 'inherit',
          }}
        >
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
  onToggle: () => void;
}) {
  return (
    <>
      {label.isTopLevel ? (
        <div
          role="heading"
          aria-level={2}
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 36,
            padding: '0 12px',
            background: '#EEEEEE',
            color: '#333333',
            fontSize: 14,
          }}
        >
          <span
            style={{
              width: 3,
              height: 14,
              marginRight: 8,
              borderRadius: 2,
              background: kThemeData.primaryColor,
            }}
          />
          {label.fullName ?? ''}
        </div>
      ) : null}
      <div style={{ borderBottom: '0.5px solid #E5E5E5', padding: '0 12px' }}>
        <Checkbox
          block
          checked={checked}
          onChange={onToggle}
          style={{ '--icon-size': '18px', '--font-size': '14px', padding: '12px 0' }}
        >
          {label.name ?? ''}
        </Checkbox>
      </div>
    </>
  );
}
