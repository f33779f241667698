import { kColors } from '../../config/theme';
import { aboveSafeArea, KFootBar } from '../widget/k_foot_bar';

/** The floating pair of buttons: 0 asks for a new outpatient record, 1 for a hospital record. */
export function HealthListBtn({ onTap }: { onTap: (kind: number) => void }) {
  const half = {
    flex: 1,
    height: '100%',
    border: 'none',
    fontSize: 15,
    fontFamily: 'inherit',
    cursor: 'pointer',
  } as const;
  return (
    <KFootBar
      side={10}
      bottom={aboveSafeArea(15)}
      style={{
        display: 'flex',
        height: 48,
        borderRadius: 5,
        overflow: 'hidden',
        background: kColors.white,
        boxShadow: `0 2px 8px ${kColors.shadow}`,
      }}
    >
      <button
        type="button"
        onClick={() => onTap(0)}
        style={{ ...half, background: kColors.white, color: kColors.accent }}
      >
        新建门诊
      </button>
      <button
        type="button"
        onClick={() => onTap(1)}
        style={{
          ...half,
          background: kColors.accent,
          color: kColors.white,
          borderTopRightRadius: 5,
          borderBottomRightRadius: 5,
        }}
      >
        新建住院
      </button>
    </KFootBar>
  );
}
