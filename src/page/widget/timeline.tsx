import type { ReactNode } from 'react';
import { kColors } from '../../config/theme';
import { K } from '../../util/k';
import { KChip } from './k_chip';
import { FollowDetailHeadView } from './follow_detail_head_view';
import './timeline.css';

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
  children: ReactNode;
}) {
  return (
    <div>
      <FollowDetailHeadView interval={interval} time={time} />
      <div
        data-testid="step-line"
        className={last ? 'k-timeline-line k-timeline-line--last' : 'k-timeline-line'}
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
  return (
    <div data-testid="plan-item" className="k-timeline-item">
      <div className="k-timeline-item-text">
        <div className="k-timeline-item-title">{title}</div>
        {chips.length > 0 ? (
          <div className="k-timeline-item-chips">
            {chips.map((chip, i) => (
              <KChip key={i} text={chip} color={kColors.orange} />
            ))}
          </div>
        ) : null}
      </div>
      <button type="button" onClick={() => onView()} className="k-timeline-item-view">
        查看
        <img src={K.localImgPath('k126.png')} alt="" className="k-timeline-item-view-icon" />
      </button>
    </div>
  );
}
