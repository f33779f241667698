import { useHolder } from '../../platform/page_hooks';
import { HistoryAction, PatientListScreen } from '../widget/patient_list/patient_list_screen';
import { FollowMainTeamPro } from './follow_main_team_pro';

// A fixed offset whatever the device's bottom inset.
const FOOT_OFFSET = 20;

/** A doctor team's follow-up list (route "FollowTeamMainPage"). */
export function FollowMainTeamPage() {
  const pro = useHolder(FollowMainTeamPro);
  return (
    <PatientListScreen
      pro={pro}
      showBack
      footOffset={FOOT_OFFSET}
      blurFirst={false}
      actions={[<HistoryAction key="history" pro={pro} blur={false} />]}
    />
  );
}
