import { useRef, type PointerEvent, type MouseEvent } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;

/**
 * Handlers for an element that acts on a long press: a finger held still for half a second, or
 * the context menu gesture (which a phone's browser also fires on a long press). The click that
 * ends a long press is swallowed, so a held attachment does not open as well.
 */
export function useLongPress(onLongPress: () => void) {
  const state = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number; fired: boolean }>({
    timer: null,
    x: 0,
    y: 0,
    fired: false,
  });
  const cancel = () => {
    if (state.current.timer !== null) clearTimeout(state.current.timer);
    state.current.timer = null;
  };
  const fire = () => {
    cancel();
    if (state.current.fired) return;
    state.current.fired = true;
    onLongPress();
  };
  return {
    onPointerDown(event: PointerEvent) {
      if (event.button !== 0) return;
      cancel();
      state.current = { timer: setTimeout(fire, HOLD_MS), x: event.clientX, y: event.clientY, fired: false };
    },
    onPointerMove(event: PointerEvent) {
      if (Math.hypot(event.clientX - state.current.x, event.clientY - state.current.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu(event: MouseEvent) {
      event.preventDefault();
      // The hold may already have opened the menu; a right click never starts one.
      if (state.current.timer === null && state.current.fired) return;
      state.current.fired = false;
      fire();
    },
    onClickCapture(event: MouseEvent) {
      if (!state.current.fired) return;
      state.current.fired = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
