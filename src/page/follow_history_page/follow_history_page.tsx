import { usePageContext } from '../../platform/bridge';
import { KAction } from '../../util/k_action';
import { usePageClosed, usePageController } from '../../platform/page_hooks';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KTabBar } from '../widget/k_tab_bar';
import { KTabView } from '../widget/k_tab_view';
import { TabController } from '../widget/tab_controller';
import { FollowHistoryView } from './follow_history_view';

const TABS = ['进行中', '异常', '已完成', '已终止'] as const;

/** The plans sent, in four tabs by state; with a patient id only that patient's plans. */
export function FollowHistoryPage({ patientId }: { patientId: string | null }) {
  const context = usePageContext();
  const controller = usePageController(() => new TabController(TABS.length));
  // However the page closes (its back button or the host's back key), the host's bottom bar
  // comes back, once.
  usePageClosed(() => KAction.bottomShow());
  return (
    <KPage
      background="followBackground"
      appbar={
        <KAppbar
          title="随访记录"
          elevation={1}
          onBack={() => context.navigator.close(context)}
          bottom={<KTabBar controller={controller} tabs={TABS} />}
        />
      }
    >
      <KTabView
        controller={controller}
        page={(i) => <FollowHistoryView status={i} patientId={patientId} />}
      />
    </KPage>
  );
}
