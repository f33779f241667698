import type { ReactNode } from 'react';

// The home page's pictures and tile glyphs, drawn here as small SVGs (no icon font, no
// download). `data-picture` names the picture each one stands for.

const PATHS: Readonly<Record<string, ReactNode>> = {
  // 资料设置: a gear
  k124: (
    <path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8Zm8 4-2 1 .5 2.5-2 2L14 17l-1 2.5h-2L10 17l-2.5.5-2-2L6 13l-2-1 2-1-.5-2.5 2-2L10 7l1-2.5h2L14 7l2.5-.5 2 2L18 11Z" />
  ),
  // 找医助: a headset
  k100: <path d="M5 13a7 7 0 0 1 14 0v4h-3v-5h2a6 6 0 0 0-12 0h2v5H5Z" />,
  // counters: a chat bubble and a clock
  k102: <path d="M4 5h16v11H9l-4 3v-3H4Z" />,
  k121: <path d="M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16Zm1 4v4.5l3 2-1 1.3-4-2.8V8Z" />,
  k103: <path d="M4 6h16v10H4Zm5 12h6v2H9Z" />,
  // arrow, news horn, stars
  k126: <path d="m9 5 7 7-7 7-1.4-1.4 5.6-5.6-5.6-5.6Z" />,
  k112: <path d="M3 10h4l7-4v12l-7-4H3Zm13-1a4 4 0 0 1 0 6Z" />,
  star: <path d="m12 3 2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9Z" />,
  k115: <path d="M6 3h12v6a6 6 0 0 1-12 0Zm4 13h4v3h3v2H7v-2h3Z" />,
};

export function Picture({
  name,
  size = 16,
  color = '#09D2A1',
  picture = `img/${name}.png`,
}: {
  name: string;
  size?: number;
  color?: string;
  picture?: string;
}) {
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
  return (
    <Picture
      name="star"
      size={14}
      color={full ? '#FFB800' : '#DDDDDD'}
      picture={full ? 'img/k113.png' : 'img/k114.png'}
    />
  );
}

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

export function Glyph({ code, size = 26 }: { code: number; size?: number }) {
  return (
    <svg
      aria-hidden
      data-glyph={code}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="#09D2A1"
    >
      {GLYPHS[code]}
    </svg>
  );
}
