import { AddOutline } from 'antd-mobile-icons';
import { usePageContext } from '../../platform/bridge';
import { K } from '../../util/k';
import { KFootBar } from '../widget/k_foot_bar';

/** The floating "添加处方模版" button. */
export function PaperModelFootBtn({ onTap }: { onTap: () => void }) {
  const context = usePageContext();
  return (
    <KFootBar side={10} bottom={Math.max(K.pageBottom(context) - 10, 10)}>
      <button
        type="button"
        onClick={() => onTap()}
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          height: 50,
          border: 'none',
          borderRadius: 10,
          background: '#FFFFFF',
          boxShadow: '0 1px 6px rgba(0, 0, 0, 0.15)',
          color: '#09D2A1',
          fontSize: 15,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        <AddOutline fontSize={18} />
        添加处方模版
      </button>
    </KFootBar>
  );
}
