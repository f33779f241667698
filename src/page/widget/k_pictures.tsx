/*
 * Draws small icons as inline SVGs, taking the shape from a table by name and the size, colour and
 * `data-picture` label from the props. The shapes share one 24 × 24 grid, so a single `viewBox`
 * scales them to whatever size is asked for. The star goes through the same component, with one
 * shape for both its states.
 */
import type { ReactNode } from 'react';
import { kColors } from '../../config/theme';

// The small pictures of the home and profile pages, drawn as SVGs (no icon font, no download).
// `data-picture` names the picture each one stands for.

const GEAR = (
  <path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm8 4-2 1 .5 2.5-2 2L14 17l-1 2.5h-2L10 17l-2.5.5-2-2L6 13l-2-1 2-1-.5-2.5 2-2L10 7l1-2.5h2L14 7l2.5-.5 2 2L18 11Z" />
);
/**
 * React elements are immutable, so one can stand under several names in the table.
 */
const ARROW = <path d="m9 5 7 7-7 7-1.4-1.4 5.6-5.6-5.6-5.6Z" />;
/**
 * The outline runs clockwise and the two bars counterclockwise, so the default nonzero fill leaves
 * the bars as holes. Reversing a bar's direction would fill it in. A relative move after `Z`
 * counts from the start of the closed subpath: 6,3 plus 3,7 puts the first bar at 9,10.
 */
const DOCUMENT = <path d="M6 3h9l4 4v14H6Zm3 7v2h7v-2Zm0 4v2h7v-2Z" />;

/**
 * Keys are plain strings, so a name missing here still compiles and draws an empty SVG of the
 * requested size.
 */
const PATHS: Readonly<Record<string, ReactNode>> = {
  k124: GEAR,
  k101: GEAR,
  k210: GEAR,
  k126: ARROW,
  k211: ARROW,
  k100: <path d="M5 13a7 7 0 0 1 14 0v4h-3v-5h2a6 6 0 0 0-12 0h2v5H5Z" />,
  k102: <path d="M4 5h16v11H9l-4 3v-3H4Z" />,
  k121: <path d="M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16Zm1 4v4.5l3 2-1 1.3-4-2.8V8Z" />,
  k103: <path d="M4 6h16v10H4Zm5 12h6v2H9Z" />,
  k112: <path d="M3 10h4l7-4v12l-7-4H3Zm13-1a4 4 0 0 1 0 6Z" />,
  star: <path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9Z" />,
  k115: <path d="M6 3h12v6a6 6 0 0 1-12 0Zm4 13h4v3h3v2H7v-2h3Z" />,
  k200: (
    <path d="M3 7h16a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H3Zm13 6a1.5 1.5 0 1 0 0 3 1.5 1.5 0 0 0 0-3ZM5 4h11v2H5Z" />
  ),
  k202: <path d="M5 4h14v16H5Zm3 4v2h8V8Zm0 4v2h8v-2Zm0 4v2h5v-2Z" />,
  k203: <path d="M4 6h16v14H4Zm3-3h2v4H7Zm8 0h2v4h-2ZM6 10v8h12v-8Z" />,
  k204: (
    <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm-1 4h2v2h2v2h-4v1h3a1 1 0 0 1 1 1v3h-2v2h-2v-2H9v-2h4v-1h-3a1 1 0 0 1-1-1V9h2Z" />
  ),
  k206: <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18Zm1 4v5l4 2.5-1 1.6L11 13V7Z" />,
  k207: <path d="M12 3a9 9 0 1 0 0 18 9 9 0 0 0 0-18ZM7 11h10v2H7Z" />,
  k208: (
    <path d="M4 4h7v7H4Zm2 2v3h3V6Zm7-2h7v7h-7Zm2 2v3h3V6ZM4 13h7v7H4Zm2 2v3h3v-3Zm7-2h2v2h-2Zm4 0h3v2h-3Zm-4 4h3v3h-3Zm5 1h2v2h-2Z" />
  ),
  k209: DOCUMENT,
  eye: (
    <path d="M12 6c5 0 8.5 4 9.5 6-1 2-4.5 6-9.5 6S3.5 14 2.5 12C3.5 10 7 6 12 6Zm0 3a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z" />
  ),
  eye_close: (
    <path d="M3 10c2 2.5 5 4 9 4s7-1.5 9-4l1.5 1.2-2 2 1.5 2.3-1.7 1-1.6-2.5-2.7 1.1.7 2.7-1.9.5-.7-2.8h-4.2l-.7 2.8-1.9-.5.7-2.7-2.7-1.1-1.6 2.5-1.7-1 1.5-2.3-2-2Z" />
  ),
};

/**
 * The default label is built from the name, so `k124` gives `img/k124.png`; pass `picture` where
 * name and label differ.
 */
export function Picture({
  name,
  size = 16,
  color = kColors.accent,
  picture = `img/${name}.png`,
}: {
  name: string;
  size?: number;
  color?: string;
  picture?: string;
}) {
  // The fill is inherited by the paths, which set none of their own, and `flexShrink: 0` keeps a
  // crowded flex row from squeezing the icon.
  return (
    <svg
      aria-hidden
      data-picture={picture}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={color}
      style={{ flexShrink: 0 }}
    >
      {PATHS[name]}
    </svg>
  );
}

/** A full ("img/k113.png") or empty ("img/k114.png") star. */
export function Star({ full }: { full: boolean }) {
  // Without its own `picture`, either state would be labelled `img/star.png`.
  return (
    <Picture
      name="star"
      size={14}
      color={full ? kColors.starGold : kColors.starOff}
      picture={full ? 'img/k113.png' : 'img/k114.png'}
    />
  );
}
