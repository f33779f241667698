import { read } from '../../platform/registry';
import { FollowMainPro } from '../../provide/follow_main_pro';

/** The host's "reload_page" for the doctor's list: page 1 again, once a page has bound it. */
export async function reloadFollowMain(): Promise<void> {
  const pro = read(FollowMainPro);
  if (pro.firstFlg) return;
  await pro.refresh();
}
