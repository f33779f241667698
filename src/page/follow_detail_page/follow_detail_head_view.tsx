import { K } from '../../util/k';

export interface FollowDetailHeadViewProps {
  /** The distance from the base time, e.g. "7天"; shown after "距". */
  interval: string;
  /** The step's send time; empty on a template's timeline. */
  time: string;
}

/** The header of one step of a plan's or a template's timeline. */
export function FollowDetailHeadView({ interval, time }: FollowDetailHeadViewProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 24 }}>
      <img src={K.localImgPath('k304.png')} alt="" style={{ width: 15, height: 15 }} />
      <span style={{ marginLeft: 8, color: '#09D2A1', fontSize: 14 }}>{`距${interval}`}</span>
      <span style={{ marginLeft: 10, color: '#666666', fontSize: 12 }}>{time}</span>
    </div>
  );
}
