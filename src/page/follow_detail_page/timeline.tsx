/*
 * Draws the parts of a follow-up timeline. TimelineStep puts a header above its children and a
 * vertical line along their left side; TimelineItemCard is a row that can be placed among those
 * children. Both keep no state and take their texts and callbacks from the caller.
 */
import type { ReactNode } from 'react';
import { K } from '../../util/k';
import { KChip } from '../widget/k_chip';
import { FollowDetailHeadView } from './follow_detail_head_view';

/** One step of a plan's or a template's timeline: its header, then its rows along a line. */
export function TimelineStep({
  interval,
  time,
  last,
  children,
}: {
  interval: string;
  time: string;
  /** The last step has no line down to a next one. */
  last: boolean;
  /**
   * The rows of the step; they are drawn as given, so their spacing, such as a card's bottom
   * margin, is their own.
   */
  children: ReactNode;
}) {
  // The last step keeps a transparent border instead of none: the 1px stays in the layout, and its
  // rows line up with those of the steps above.
  return (
    <div>
      <FollowDetailHeadView interval={interval} time={time} />
      <div
        data-testid="step-line"
        style={{
          marginLeft: 7,
          padding: '10px 0 10px 18px',
          borderLeft: last ? '1px solid transparent' : '1px solid #DDDDDD',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** An item row of a timeline: the title on one line, optional orange chips, and "查看". */
export function TimelineItemCard({
  title,
  chips = [],
  onView,
}: {
  title: string;
  chips?: readonly string[];
  onView: () => void;
}) {
  // The height is fixed, so long content is cut rather than wrapped. minWidth 0 lets the text
  // column shrink below its title's width; without it the ellipsis would not appear and a long
  // title would push the button out.
  return (
    <div
      data-testid="plan-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        height: 70,
        marginBottom: 10,
        padding: '0 12px',
        background: '#FFFFFF',
        borderRadius: 10,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div
          style={{
            fontSize: 14,
            color: '#333333',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </div>
        {chips.length > 0 ? (
          <div style={{ display: 'flex', marginTop: 8, height: 16, overflow: 'hidden' }}>
            {chips.map((chip, i) => (
              <KChip key={i} text={chip} color="#FF9361" />
            ))}
          </div>
        ) : null}
      </div>
      <button
        type="button"
        onClick={() => onView()}
        style={{
          display: 'flex',
          alignItems: 'center',
          flexShrink: 0,
          padding: '8px 0 8px 10px',
          border: 'none',
          background: 'transparent',
          color: '#999999',
          fontSize: 13,
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        查看
        <img src={K.localImgPath('k126.png')} alt="" style={{ width: 12, height: 12 }} />
      </button>
    </div>
  );
}
