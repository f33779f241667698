/*
 * Draws a home tile's glyph as an inline SVG, with the path picked by a numeric code point. The
 * paths are drawn on a 24 by 24 grid, so Glyph can scale them to the requested size through the
 * viewBox, and it fills them with the theme's accent colour.
 */
import type { ReactNode } from 'react';
import { kColors } from '../../config/theme';

// The home tiles' icon-font glyphs, drawn here as small SVGs (no icon font, no download).

// The eight tile glyphs by their icon-font code point.
const GLYPHS: Readonly<Record<number, ReactNode>> = {
  0xe812: <path d="M4 4h16v16H4Zm3 3v3h10V7Zm0 5v5h4v-5Zm6 0v5h4v-5Z" />,
  0xe7b2: (
    <path d="M8 5a3 3 0 1 1 0 6 3 3 0 0 1 0-6Zm8 1a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5ZM2 19c0-4 3-6 6-6s6 2 6 6Zm13 0c0-2-.6-3.6-1.7-4.8 3.4-.6 6.7 1 6.7 4.8Z" />
  ),
  0xe810: <path d="M6 3h9l4 4v14H6Zm3 7v2h7v-2Zm0 4v2h7v-2Z" />,
  0xe813: <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm1 4v5l4 2.5-1 1.6L11 13V7Z" />,
  0xe815: <path d="M12 21 4 13a5 5 0 0 1 8-6 5 5 0 0 1 8 6Z" />,
  0xe819: (
    <path d="M9.2 3.8a4 4 0 0 1 5.7 0l5.3 5.3a4 4 0 0 1-5.7 5.7l-5.3-5.3a4 4 0 0 1 0-5.7Zm-1.4 7.1 5.3 5.3-2.1 2.1a4 4 0 1 1-5.3-5.3Z" />
  ),
  0xe811: <path d="M5 3h14v18H5Zm3 4v2h8V7Zm0 4v2h8v-2Zm0 4v2h5v-2Z" />,
  0xe80f: (
    <path d="M3 4h3l2.4 10h9.2L20 7H8l-.5-2M9 17a2 2 0 1 0 0 4 2 2 0 0 0 0-4Zm8 0a2 2 0 1 0 0 4 2 2 0 0 0 0-4Z" />
  ),
};

/**
 * A code without an entry in GLYPHS gives an empty svg of the same size. data-glyph holds the code
 * in decimal: 0xe812 is written as 59410.
 */
export function Glyph({ code, size = 26 }: { code: number; size?: number }) {
  return (
    <svg
      aria-hidden
      data-glyph={code}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={kColors.accent}
    >
      {GLYPHS[code]}
    </svg>
  );
}
