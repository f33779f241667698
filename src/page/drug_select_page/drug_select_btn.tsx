/*
 * Draws the bar at the foot of the drug library and keeps no state of its own. It reads the choice
 * from the watched DrugSelectProvide and passes both taps back to it, so the rows and the bar work
 * from one list of chosen ids.
 */
import { usePageContext } from '../../platform/bridge';
import { useWatch } from '../../platform/registry';
import { DrugSelectProvide } from '../../provide/drug_select_provide';
import { K } from '../../util/k';
import { KFootBar } from '../widget/k_foot_bar';
import './drug_select.css';

/** The floating bar: "全选", the count chosen and "确认提交". */
export function DrugSelectBtn() {
  const context = usePageContext();
  const pro = useWatch(DrugSelectProvide);
  // One value drives both aria-pressed and the picture, so the two cannot disagree; k305 and k306
  // are the same pair the rows use for ticked and not ticked.
  const all = pro.checkAll();
  // The bar sits 10 below the page's bottom inset: an inset of 34 gives 24.
  return (
    <KFootBar side={10} bottom={K.pageBottom(context) - 10} className="drug-select-bar">
      <button
        type="button"
        aria-pressed={all}
        onClick={() => pro.selectAll()}
        className="drug-select-all"
      >
        <img src={K.localImgPath(all ? 'k305.png' : 'k306.png')} alt="" />
        全选
      </button>
      <span className="drug-select-count">
        已选<span className="drug-select-count-number">{pro.selectIds.length}</span>种药品
      </span>
      <button type="button" onClick={() => pro.sureBack()} className="drug-select-sure">
        确认提交
      </button>
    </KFootBar>
  );
}
