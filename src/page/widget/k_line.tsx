import { kColors } from '../../config/theme';

/** The thin vertical bar between an icon and a count on a green header. */
export function KLine() {
  return (
    <span
      aria-hidden
      data-testid="k-line"
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: 1,
        height: 11,
        background: kColors.lineGreen,
      }}
    />
  );
}
