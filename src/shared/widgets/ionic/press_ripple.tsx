import { useState, type ReactNode } from 'react';
import { IonRippleEffect } from './ion_ripple_effect';

/**
 * The toolkit's ripple for a pressable row of a long list, made on the row's first press: a list
 * draws many rows at once and most are never pressed, while each ripple is a component of the
 * toolkit's own, built and drawn with its row. The toolkit draws the wave a moment after the press
 * starts (or as it ends), by which time the ripple is there. Spread `onPointerDown` on the
 * element that holds `ripple`.
 */
export function usePressRipple(): { onPointerDown: (() => void) | undefined; ripple: ReactNode } {
  const [pressed, setPressed] = useState(false);
  return { onPointerDown: pressed ? undefined : () => setPressed(true), ripple: pressed ? <IonRippleEffect /> : null };
}
