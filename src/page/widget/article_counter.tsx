/*
 * Draws a small pill with an inline icon, a divider and a number. The icon takes the pill's text
 * colour and is hidden from screen readers, which get a label instead.
 */
import type { ReactNode } from 'react';
import './article_counter.css';

/** An accent pill of an article card: a white icon, a thin divider and a count. */
export function ArticleCounter({
  icon,
  value,
  divider,
}: {
  /**
   * Picks the drawing and the label: "eye" with 12 is read as "阅读 12", "link" as "收藏 12".
   */
  icon: 'eye' | 'link';
  value: number;
  /**
   * Takes the place of the default line; null or undefined keeps that line.
   */
  divider?: ReactNode;
}) {
  return (
    <span aria-label={`${icon === 'eye' ? '阅读' : '收藏'} ${value}`} className="k-article-counter">
      <svg
        width={12}
        height={12}
        viewBox="0 0 24 24"
        aria-hidden
        fill="none"
        stroke="currentColor"
        strokeWidth={2.4}
      >
        {icon === 'eye' ? (
          <>
            <path d="M1.5 12S5.5 5 12 5s10.5 7 10.5 7-4 7-10.5 7S1.5 12 1.5 12Z" />
            <circle cx={12} cy={12} r={3} />
          </>
        ) : (
          <>
            <path d="M10 14a4 4 0 0 0 5.6 0l3-3a4 4 0 0 0-5.6-5.6L11.5 7" />
            <path d="M14 10a4 4 0 0 0-5.6 0l-3 3a4 4 0 0 0 5.6 5.6l1.5-1.5" />
          </>
        )}
      </svg>
      {divider ?? <span className="k-article-counter-divider" />}
      {value}
    </span>
  );
}
