import { read } from '../../platform/registry';
import { FollowSystemProvide } from './follow_system_provide';

/** The host's "reload_page" for the templates page: its current tab, with failure toasts. */
export async function reloadFollowModel(): Promise<void> {
  const pro = read(FollowSystemProvide);
  if (pro.firstFlg) return;
  await pro.loadData();
}
