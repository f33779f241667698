import './k_spinner.css';

/** The paging spinner: an accent ring in a white disc with a faint shadow. */
export function KSpinner() {
  return (
    <span
      role="progressbar"
      aria-label="加载中"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 36,
        height: 36,
        borderRadius: '50%',
        background: '#FFFFFF',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.16)',
      }}
    >
      <svg className="k-spinner-ring" width={20} height={20} viewBox="0 0 20 20" aria-hidden>
        <circle
          cx={10}
          cy={10}
          r={8.5}
          fill="none"
          stroke="#09D2A1"
          strokeWidth={3}
          strokeLinecap="round"
          strokeDasharray="40 14"
        />
      </svg>
    </span>
  );
}
