import { read } from '../../platform/registry';
import { FollowHelpPro } from './follow_help_pro';

/** The host's "reload_page" for the assistant's list: page 1 again, once a page has bound it. */
export async function reloadFollowHelp(): Promise<void> {
  const pro = read(FollowHelpPro);
  if (pro.firstFlg) return;
  await pro.refresh();
}
