/*
 * Pins the button that adds a template to the foot of the page.
 */
import { AddOutline } from 'antd-mobile-icons';
import { usePageContext } from '../../platform/bridge';
import { K } from '../../util/k';
import { KFootBar } from '../widget/k_foot_bar';
import './paper_model.css';

/** The floating "添加处方模版" button. */
export function PaperModelFootBtn({ onTap }: { onTap: () => void }) {
  const context = usePageContext();
  // The distance stays at 10 or more: a pageBottom of 34 gives 24, one of 0 gives 10.
  return (
    <KFootBar side={10} bottom={Math.max(K.pageBottom(context) - 10, 10)}>
      <button type="button" onClick={() => onTap()} className="paper-model-add">
        <AddOutline fontSize={18} />
        添加处方模版
      </button>
    </KFootBar>
  );
}
