import type { PopupProps } from 'antd-mobile';
import { lazy, Suspense, useState } from 'react';

// The sheet and its animation library load with the first sheet shown, so no page chunk
// carries them.
const Popup = lazy(async () => ({ default: (await import('./k_popup_sheet')).Popup }));

/** antd-mobile's `Popup`, loaded when it is first shown; nothing is drawn before that. */
export function KPopup(props: PopupProps) {
  const [shown, setShown] = useState(props.visible === true);
  if (props.visible && !shown) setShown(true);
  if (!shown) return null;
  return (
    <Suspense fallback={null}>
      <Popup {...props} />
    </Suspense>
  );
}
