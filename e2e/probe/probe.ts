// The module's real bridge, bound the way main.tsx binds it, with no route table: every push
// goes to the host. It lets the e2e suite drive a push before any module page pushes one.
import { CustomHostBinding } from '../../src/platform/bridge/binding';
import { setAntdRender } from '../../src/platform/antd_render';
import { hideLoading, showLoading, showToast } from '../../src/platform/overlay';
import { K } from '../../src/util/k';
import '../../src/styles.css';
import './probe_api';

const bridge = CustomHostBinding.ensureInitialized({
  allowedHostOrigins: [window.location.origin],
});
bridge.start('ProbePage');

setAntdRender();
const answers = { sure: 0, cancel: 0 };

window.kovraProbe = {
  push: (route, args, newContainer = false) => bridge.push(route, args, { newContainer }),
  overlay: {
    showLoading,
    hideLoading,
    showToast: (text, blockTouches = false) => showToast(text, { blockTouches }),
  },
  alert: (message) =>
    K.alert(bridge.stack.top!.context, message, {
      cancelFlg: true,
      onSure: () => answers.sure++,
      onCancel: () => answers.cancel++,
    }),
  answers,
};
