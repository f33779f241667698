import { useHolder } from '../../platform/page_hooks';
import { K } from '../../util/k';
import { FollowMainPro } from '../../provide/follow_main_pro';
import { HistoryAction, PatientListScreen } from '../widget/patient_list/patient_list_screen';

/** The doctor's follow-up patient list; the host opens it without arguments. */
export function FollowMainPage() {
  const pro = useHolder(FollowMainPro);
  return (
    <PatientListScreen
      pro={pro}
      footOffset={K.pageBottom() + 40}
      blurFirst
      actions={[<HistoryAction key="history" pro={pro} blur />]}
    />
  );
}
