import { kColors } from '../../config/theme';

/**
 * The accent bar in front of card and section titles. Styled inline: HomePage's first frame is
 * painted from its markup before any of the kit's stylesheets or the theme's variables exist.
 */
export function GreenIconView() {
  return (
    <span
      aria-hidden
      data-testid="green-icon"
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: 6,
        height: 14,
        borderRadius: 3,
        background: kColors.accent,
      }}
    />
  );
}
