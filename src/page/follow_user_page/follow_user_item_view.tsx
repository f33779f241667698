import { RouteName } from '../../config/route_names';
import { useWatch } from '../../platform/registry';
import { FollowUserProvide } from '../../provide/follow_user_provide';
import { FollowPlanCard } from '../widget/follow_plan_card';
import { KEmpty } from '../widget/k_empty';
import { KVirtualList } from '../widget/k_virtual_list';
import './follow_user.css';

/** One tab of a template's patients; every tab shows the holder's one list. */
export function FollowUserItemView({
  onTap,
  loading,
}: {
  onTap: (planUpId: string) => void;
  /** No answer yet: the loading state stands where "暂无数据" would. */
  loading: boolean;
}) {
  const { list } = useWatch(FollowUserProvide);
  return (
    <div className="follow-user-list">
      <KVirtualList
        items={list}
        estimateRowHeight={130}
        rowRoute={RouteName.FollowDetailPage}
        header={<KEmpty list={list} loading={loading} />}
        renderRow={(row) => (
          <FollowPlanCard
            row={row}
            onTap={onTap}
            avatarSize={43}
            avatarRadius={22}
            absentAvatar="empty"
            showTemplateName={false}
            linkText="查看详情"
          />
        )}
      />
    </div>
  );
}
