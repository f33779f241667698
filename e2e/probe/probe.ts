// The module's real bridge, bound the way main.tsx binds it, with no route table: every push
// goes to the host. It lets the e2e suite drive a push before any module page pushes one.
import { CustomHostBinding } from '../../src/platform/bridge/binding';
import { hideLoading, showLoading, showToast } from '../../src/platform/overlay';
import './probe_api';

const bridge = CustomHostBinding.ensureInitialized({
  allowedHostOrigins: [window.location.origin],
});
bridge.start('ProbePage');

window.kovraProbe = {
  push: (route, args, newContainer = false) => bridge.push(route, args, { newContainer }),
  overlay: { showLoading, hideLoading, showToast: (text) => showToast(text) },
};
