/*
 * Draws a history row by handing it to the shared FollowPlanCard with this list's settings: a 58
 * px avatar, a placeholder for a missing one, and the template name shown.
 */
import { FollowPlanCard } from '../widget/follow_plan_card';
import type { FollowHistoryModel } from './follow_history_model';

export interface FollowHistoryItemProps {
  data: FollowHistoryModel;
  onTap: (planUpId: string) => void;
}

/** One row of the plan history. */
export function FollowHistoryItem({ data, onTap }: FollowHistoryItemProps) {
  return (
    <FollowPlanCard
      row={data}
      onTap={onTap}
      avatarSize={58}
      avatarRadius={40}
      absentAvatar="placeholder"
      showTemplateName
      linkText="查看"
    />
  );
}
