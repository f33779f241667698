import { aboveSafeArea, KFootBar } from '../widget/k_foot_bar';
import './health_list.css';

/** The floating pair of buttons: 0 asks for a new outpatient record, 1 for a hospital record. */
export function HealthListBtn({ onTap }: { onTap: (kind: number) => void }) {
  return (
    <KFootBar side={10} bottom={aboveSafeArea(15)} className="health-list-bar">
      <button type="button" onClick={() => onTap(0)} className="health-list-new">
        新建门诊
      </button>
      <button
        type="button"
        onClick={() => onTap(1)}
        className="health-list-new health-list-new--stay"
      >
        新建住院
      </button>
    </KFootBar>
  );
}
