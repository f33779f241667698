import './k_spinner.css';
import { kColors } from '../../config/theme';

/** The paging spinner: an accent ring in a white disc with a faint shadow. */
export function KSpinner() {
  return (
    <span role="progressbar" aria-label="加载中" className="k-spinner">
      <svg className="k-spinner-ring" width={20} height={20} viewBox="0 0 20 20" aria-hidden>
        <circle
          cx={10}
          cy={10}
          r={8.5}
          fill="none"
          stroke={kColors.accent}
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray="40 14"
        />
      </svg>
    </span>
  );
}
