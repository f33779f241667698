import { KAppbar } from './k_appbar';
import './page_failure_view.css';

/** What a page shows after it failed while rendering: the title bar's back arrow and a line. */
export function PageFailureView() {
  return (
    <div role="alert">
      <KAppbar />
      <p className="k-page-failure-text">系统异常，请稍后再试!</p>
    </div>
  );
}
