/**
 * Asks whether the user may leave the current page. Answers true to go ahead. A guard decides for
 * itself whether it applies (its page is on top, its form has unsaved changes).
 */
export type LeaveGuard = () => Promise<boolean>;

/** Above the router's own back handling (0), below the side menu (99) and open dialogs (100). */
export const LEAVE_GUARD_BACK_PRIORITY = 50;

type BackButtonEvent = CustomEvent<{ register(priority: number, handler: (processNextHandler: () => void) => void): void }>;

const guards: LeaveGuard[] = [];
let pending: Promise<boolean> | null = null;
let listening = false;

/**
 * The guards of the pages on screen. Back actions that the user starts (the header's back
 * button, the system back button) ask `confirmLeave` first; closes made from code, such as the
 * close after a save, never do.
 */
export const LeaveGuards = {
  /** Adds a guard; the returned function removes it. */
  register(guard: LeaveGuard): () => void {
    guards.push(guard);
    listenToBackButton();
    return () => {
      const index = guards.lastIndexOf(guard);
      if (index >= 0) guards.splice(index, 1);
    };
  },

  /**
   * Asks the guards, newest first, and stops at the first that says no. While a question is on
   * screen, another back action shares its answer instead of asking again. A guard that fails
   * keeps the user where they are, so nothing typed is lost to an error.
   */
  confirmLeave(): Promise<boolean> {
    if (pending) return pending;
    const run = askGuards();
    pending = run;
    void run.then(() => {
      if (pending === run) pending = null;
    });
    return run;
  },

  get hasGuards() {
    return guards.length > 0;
  },
};

/** The hook for the navigation service: `registerLeaveGuard(() => Promise<boolean>)`. */
export const registerLeaveGuard = LeaveGuards.register;

async function askGuards(): Promise<boolean> {
  for (const guard of [...guards].reverse()) {
    try {
      if (!(await guard())) return false;
    } catch (failure) {
      console.error('A leave guard failed', failure);
      return false;
    }
  }
  return true;
}

/**
 * The system back button reaches the page through the toolkit's `ionBackButton` event. The
 * handler does not wait for the answer: the toolkit ignores every further back press until a
 * handler settles, and the open question must stay closable by one.
 */
function listenToBackButton() {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  document.addEventListener('ionBackButton', (event) => {
    if (guards.length === 0) return;
    (event as BackButtonEvent).detail.register(LEAVE_GUARD_BACK_PRIORITY, (processNextHandler) => {
      void LeaveGuards.confirmLeave().then((mayLeave) => {
        if (mayLeave) processNextHandler();
      });
    });
  });
}
