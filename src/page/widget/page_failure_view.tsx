import { KAppbar } from './k_appbar';

/** What a page shows after it failed while rendering: the title bar's back arrow and a line. */
export function PageFailureView() {
  return (
    <div role="alert">
      <KAppbar />
      <p style={{ marginTop: 120, textAlign: 'center', color: 'var(--kovra-grey-text, #999999)' }}>
        系统异常，请稍后再试!
      </p>
    </div>
  );
}
