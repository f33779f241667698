/*
 * Lays out the list page for one patient and turns the route's arguments into its props. The
 * holder owns the rows and the paging state; the virtual list draws a card for each row and calls
 * back to load the next page at the end or to refresh. The two buttons in the bottom bar go to the
 * holder's toNew. The footer combines the loading state with a spacer for the floating bar.
 */
import type { ArgsOf } from '../../config/feature_manifest';
import { RouteName } from '../../config/route_names';
import { useHolder } from '../../platform/page_hooks';
import { lenientFlag, lenientText, orDefault } from '../../config/health_route_args';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KLoadMore } from '../widget/k_load_more';
import { KVirtualList } from '../widget/k_virtual_list';
import { KFootBarSpace } from '../widget/k_foot_bar';
import { HealthListBtn } from './health_list_btn';
import { HealthListItemView } from './health_list_item_view';
import { HealthListPro } from './health_list_pro';
import './health_list.css';

/** One patient's health records, opened by the host for a patient. */
export function HealthListPage({
  patientUserId,
  isExclusive,
}: {
  patientUserId: string;
  /**
   * Handed on to the holder, whose reset reads userId and nothing else.
   */
  isExclusive: boolean;
}) {
  // These params arrive in the holder's reset, which empties the list and starts loading the first
  // page for the patient.
  const pro = useHolder(HealthListPro, { params: { userId: patientUserId, isExclusive } });
  return (
    <KPage
      appbar={<KAppbar title="就诊信息" />}
      bottomBar={<HealthListBtn onTap={(kind) => void pro.toNew(kind)} />}
    >
      <div data-testid="health-list-scroller" className="health-list-scroller">
        <KVirtualList
          items={pro.healthList}
          rowKey={(record, i) => record.id ?? `row-${i}`}
          estimateRowHeight={230}
          rowRoute={RouteName.HealthDetailPage}
          renderRow={(record, i) => <HealthListItemView pro={pro} record={record} index={i} />}
          header={<div className="health-list-gap" />}
          footer={
            <>
              <KLoadMore list={pro.healthList} moreFlg={pro.moreFlg} failed={pro.failed} />
              <KFootBarSpace min={70} />
            </>
          }
          onEndReached={() => pro.loadMore()}
          onRefresh={() => pro.refresh()}
        />
      </div>
    </KPage>
  );
}

/** The route's page: an argument of another kind takes its default, so the page never blanks. */
export function healthListRoute(args: ArgsOf<'HealthListPage'>) {
  // A whole number is accepted as an id, so 1003 becomes "1003"; a value such as true gives "".
  return (
    <HealthListPage
      patientUserId={orDefault(lenientText(args, 'patientUserId'), '')}
      // Accepted and unused.
      isExclusive={lenientFlag(args, 'isExclusive')}
    />
  );
}
