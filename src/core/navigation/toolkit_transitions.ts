/** The outlets whose page transition has started and not ended. */
const moving = new Set<Element>();
let watching = false;

/** Longest wait for the toolkit: a transition that never reports its end must not stop navigation. */
const idleTimeoutMs = 3000;

function watch() {
  if (watching || typeof document === 'undefined') return;
  watching = true;
  // The outlets' events do not bubble; the capture phase still passes the document.
  document.addEventListener('ionNavWillChange', (event) => moving.add(event.target as Element), true);
  document.addEventListener('ionNavDidChange', (event) => moving.delete(event.target as Element), true);
}

/** Whether a page transition is under way, or an entering page still waits to be shown. */
function busy(): boolean {
  for (const outlet of moving) if (!outlet.isConnected) moving.delete(outlet);
  return moving.size > 0 || document.querySelector('ion-router-outlet > .ion-page-invisible:not(.ion-page-hidden)') !== null;
}

/**
 * Completes once the toolkit's outlets are at rest: no transition running and no entering page
 * waiting, seen on two frames in a row (the outlet starts a transition a frame or two after the
 * history moved).
 */
export function toolkitIdle(): Promise<void> {
  watch();
  return new Promise<void>((resolve) => {
    let quietFrames = 0;
    const timer = setTimeout(finish, idleTimeoutMs);
    function finish() {
      clearTimeout(timer);
      resolve();
    }
    const check = () => {
      quietFrames = busy() ? 0 : quietFrames + 1;
      if (quietFrames >= 2) finish();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
}

/** Starts listening before the first page is shown, so its transition counts too. */
export function watchToolkitTransitions() {
  watch();
}
