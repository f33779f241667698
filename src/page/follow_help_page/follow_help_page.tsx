import { useLayoutEffect } from 'react';
import { usePageContext } from '../../platform/bridge';
import { useHolder } from '../../platform/page_hooks';
import { K } from '../../util/k';
import {
  AppbarAction,
  HistoryAction,
  PatientListScreen,
} from '../widget/patient_list/patient_list_screen';
import { FollowHelpPro } from './follow_help_pro';
import './follow_help.css';

/** The assistant's follow-up list while acting for a served doctor. */
export function FollowHelpPage() {
  const pro = useHolder(FollowHelpPro);
  const context = usePageContext();
  // After the holder's binding (the page-1 request is out), once per page.
  useLayoutEffect(() => {
    void pro.startActing(context);
  }, [pro, context]);
  return (
    <PatientListScreen
      pro={pro}
      showBack
      centerTitle={false}
      footOffset={K.pageBottom() + 40}
      blurFirst
      actions={[
        <AppbarAction
          key="care"
          icon={<span aria-hidden className="follow-help-care-icon" />}
          text="关心提醒"
          onTap={() => {
            K.focusCancel();
            pro.toCare();
          }}
        />,
        <HistoryAction key="history" pro={pro} blur />,
      ]}
    />
  );
}
