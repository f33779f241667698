import { useEffect } from 'react';
import { useHolder, usePageController } from '../../platform/page_hooks';
import { KAppbar } from '../widget/k_appbar';
import { KPage } from '../widget/k_page';
import { KTabBar } from '../widget/k_tab_bar';
import { KTabView } from '../widget/k_tab_view';
import { TabController } from '../widget/tab_controller';
import { FollowModelItemView } from './follow_model_item_view';
import { FollowModelSystemView } from './follow_model_system_view';
import { FollowSystemProvide } from './follow_system_provide';

const TABS = ['我的模版', '系统模版'] as const;

/** The doctor's templates and the system's, to send to the patients the page was opened with. */
export function FollowModelPage({ ids }: { ids: string[] }) {
  const pro = useHolder(FollowSystemProvide);
  const controller = usePageController(() => new TabController(TABS.length));
  useEffect(() => {
    // One load per change of tab, however often the controller notifies.
    const onTab = () => {
      if (controller.index !== pro.index) pro.changeTab(controller.index);
    };
    controller.addListener(onTab);
    return () => controller.removeListener(onTab);
  }, [controller, pro]);
  const onReload = () => void pro.loadData({ noToast: true });
  return (
    <KPage
      background="followBackground"
      appbar={
        <KAppbar
          title="随访模版"
          // The holder's page-closed step shows the host's bottom bar, once, however it closes.
          onBack={() => pro.pop()}
          bottom={<KTabBar controller={controller} tabs={TABS} />}
        />
      }
    >
      <KTabView
        controller={controller}
        page={(i) =>
          i === 0 ? (
            <FollowModelItemView ids={ids} onReload={onReload} />
          ) : (
            <FollowModelSystemView ids={ids} onReload={onReload} />
          )
        }
      />
    </KPage>
  );
}
