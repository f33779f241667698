import { useWatch } from '../../platform/registry';
import { FollowUserProvide } from '../../provide/follow_user_provide';
import { FollowPlanCard } from '../widget/follow_plan_card';
import { KEmpty } from '../widget/k_empty';

/** One tab of a template's patients; every tab shows the holder's one list. */
export function FollowUserItemView({ onTap }: { onTap: (planUpId: string) => void }) {
  const { list } = useWatch(FollowUserProvide);
  return (
    <div style={{ height: '100%', overflowY: 'auto', paddingTop: 10, boxSizing: 'border-box' }}>
      {list.length === 0 ? (
        <KEmpty list={list} />
      ) : (
        list.map((row, i) => (
          <FollowPlanCard
            key={i}
            row={row}
            onTap={onTap}
            avatarSize={43}
            avatarRadius={22}
            absentAvatar="empty"
            showTemplateName={false}
            linkText="查看详情"
          />
        ))
      )}
    </div>
  );
}
