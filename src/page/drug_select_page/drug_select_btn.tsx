import { usePageContext } from '../../platform/bridge';
import { useWatch } from '../../platform/registry';
import { DrugSelectProvide } from '../../provide/drug_select_provide';
import { K } from '../../util/k';
import { KFootBar } from '../widget/k_foot_bar';

/** The floating bar: "全选", the count chosen and "确认提交". */
export function DrugSelectBtn() {
  const context = usePageContext();
  const pro = useWatch(DrugSelectProvide);
  const all = pro.checkAll();
  return (
    <KFootBar
      side={10}
      bottom={K.pageBottom(context) - 10}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 58,
        padding: '0 10px',
        borderRadius: 10,
        background: '#FFFFFF',
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.15)',
      }}
    >
      <button
        type="button"
        aria-pressed={all}
        onClick={() => pro.selectAll()}
        style={{
          ...K.btnStyle,
          display: 'flex',
          alignItems: 'center',
          gap: 5,
          border: 'none',
          background: 'transparent',
          color: '#333333',
          fontSize: 14,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        <img
          src={K.localImgPath(all ? 'k305.png' : 'k306.png')}
          alt=""
          style={{ width: 20, height: 20 }}
        />
        全选
      </button>
      <span style={{ flex: 1, marginLeft: 16, color: '#333333', fontSize: 14 }}>
        已选<span style={{ color: '#09D2A1' }}>{pro.selectIds.length}</span>种药品
      </span>
      <button
        type="button"
        onClick={() => pro.sureBack()}
        style={{
          width: 122,
          height: 38,
          border: 'none',
          borderRadius: 19,
          background: '#09D2A1',
          color: '#FFFFFF',
          fontSize: 15,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        确认提交
      </button>
    </KFootBar>
  );
}
