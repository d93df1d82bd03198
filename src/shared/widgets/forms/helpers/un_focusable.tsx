import { useRef, type ReactNode } from 'react';
import { DeviceUtils } from '@utils/device/device_utils';

// Taps on these belong to the control; everything else counts as a tap on empty space.
const controls =
  'input, textarea, select, button, a[href], label, [role="button"], [role="radio"], [role="checkbox"], [role="switch"], ' +
  '[role="option"], [contenteditable="true"], ion-button, ion-checkbox, ion-radio, ion-toggle, ion-input, ion-textarea, ' +
  'ion-select, ion-searchbar, ion-segment-button, ion-item[button], ion-datetime';

/** Closes the on-screen keyboard on a tap outside fields and buttons, anywhere in its area. */
export function UnFocusable({ children, className }: { children: ReactNode; /** Replaces the default block that fills its parent's height, for a flex layout of its own. */ className?: string }) {
  const area = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={area}
      className={className}
      style={className ? undefined : { minHeight: '100%', display: 'flow-root' }}
      onClick={(event) => {
        if (event.target instanceof Element && event.target.closest(controls)) return;
        DeviceUtils.hideKeyboard(area.current);
      }}
    >
      {children}
    </div>
  );
}
