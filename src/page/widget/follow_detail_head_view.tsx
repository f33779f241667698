import { K } from '../../util/k';
import './timeline.css';

export interface FollowDetailHeadViewProps {
  /** The distance from the base time, e.g. "7天"; shown after "距". */
  interval: string;
  /** The step's send time; empty on a template's timeline. */
  time: string;
}

/** The header of one step of a plan's or a template's timeline. */
export function FollowDetailHeadView({ interval, time }: FollowDetailHeadViewProps) {
  return (
    <div className="k-timeline-head">
      <img src={K.localImgPath('k304.png')} alt="" className="k-timeline-head-icon" />
      <span className="k-timeline-head-interval">{`距${interval}`}</span>
      <span className="k-timeline-head-time">{time}</span>
    </div>
  );
}
