import type { RouteArgs } from '../../config/route_args';
import { kColors } from '../../config/theme';
import { useHolder } from '../../platform/page_hooks';
import { lenientFlag, lenientText, orDefault } from '../health_detail/health_route_args';
import { KAppbar } from '../widget/k_appbar';
import { KLoadMore } from '../widget/k_load_more';
import { HealthListBtn } from './health_list_btn';
import { HealthListItemView } from './health_list_item_view';
import { HealthListPro } from './health_list_pro';
import { PullRefresh } from './pull_refresh';

/** Within this many pixels of the end the list counts as scrolled to its end. */
const END_SLACK = 2;

/** One patient's health records, opened by the host for a patient. */
export function HealthListPage({
  patientUserId,
  isExclusive,
}: {
  patientUserId: string;
  isExclusive: boolean;
}) {
  const pro = useHolder(HealthListPro, { params: { userId: patientUserId, isExclusive } });
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: kColors.pageBackground,
      }}
    >
      <KAppbar title="就诊信息" />
      <PullRefresh
        onRefresh={() => pro.refresh()}
        onScroll={(el) => {
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK) pro.loadMore();
        }}
      >
        <div style={{ height: 15 }} />
        {pro.healthList.map((record, i) => (
          <HealthListItemView key={record.id ?? `row-${i}`} pro={pro} record={record} index={i} />
        ))}
        <KLoadMore list={pro.healthList} moreFlg={pro.moreFlg} />
        <div style={{ height: 70 }} />
      </PullRefresh>
      <HealthListBtn onTap={(kind) => void pro.toNew(kind)} />
    </div>
  );
}

/** The route's page: an argument of another kind takes its default, so the page never blanks. */
export function healthListRoute(args: RouteArgs) {
  return (
    <HealthListPage
      patientUserId={orDefault(lenientText(args, 'patientUserId'), '')}
      // Accepted and unused.
      isExclusive={lenientFlag(args, 'isExclusive')}
    />
  );
}
