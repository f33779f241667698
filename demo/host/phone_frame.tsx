/*
 * Shows the module in an iframe and draws the state's host pages and close notice over it. The
 * component keeps no state of its own: useNotifier ties it to the simulator state, and closing a
 * page or dismissing the notice goes back through that state's methods. The iframe element is
 * handed to the shared link, which does the reloading.
 */
import { useCallback } from 'react';
import type { ModuleFrameLink } from './frame_link';
import { HostPageScreen } from './host_page_screen';
import type { SimulatorState } from './simulator_state';
import { useNotifier } from './use_notifier';

// The module's page, relative to this one both under vite dev and in dist-demo.
const MODULE_URL = '../../index.html';

/** A phone-sized screen: the module's frame, with host pages and notices drawn over it. */
export function PhoneFrame({ state, link }: { state: SimulatorState; link: ModuleFrameLink }) {
  useNotifier(state);
  // React calls a ref callback again, first with null, whenever its identity changes. Memoizing on
  // link stops ordinary renders from briefly emptying link.frame; unmounting still sets it to
  // null.
  const attach = useCallback(
    (frame: HTMLIFrameElement | null) => {
      link.frame = frame;
    },
    [link],
  );
  // Array order is stacking order: three pages get depths 1, 2 and 3, and only the third is not
  // covered.
  const pages = state.hostPages;
  const reload = () => {
    // Without this the close notice would stay drawn over the freshly loaded module.
    state.clearCloseRequest();
    link.reload();
  };

  return (
    <div className="sim-phone-col">
      <div className="sim-phone">
        <iframe ref={attach} src={MODULE_URL} title="Kovra module" width={390} height={844} />
        {pages.map((page, i) => (
          <HostPageScreen
            key={page.id}
            page={page}
            depth={i + 1}
            covered={i < pages.length - 1}
            onClose={(result) => state.closeHostPage(page.id, result)}
          />
        ))}
        {state.closeRequest && (
          <div className="sim-closed" role="alert">
            <p>module asked to close its container</p>
            <code>result: {JSON.stringify(state.closeRequest.result)}</code>
            <div className="sim-row">
              <button type="button" onClick={reload}>
                Reload module
              </button>
              <button type="button" onClick={() => state.clearCloseRequest()}>
                Dismiss
              </button>
            </div>
          </div>
        )}
      </div>
      <div className="sim-row sim-phone-tools">
        <button type="button" onClick={reload}>
          Reload module
        </button>
        <span className="sim-hint">
          {pages.length > 0 ? `${pages.length} host page(s) open` : 'no host page open'}
        </span>
      </div>
    </div>
  );
}
