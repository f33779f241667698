import { KAppbar } from './k_appbar';
import { kColors } from '../../config/theme';

/** What a page shows after it failed while rendering: the title bar's back arrow and a line. */
export function PageFailureView() {
  return (
    <div role="alert">
      <KAppbar />
      <p style={{ marginTop: 120, textAlign: 'center', color: kColors.greyText }}>
        系统异常，请稍后再试!
      </p>
    </div>
  );
}
