/**
 * Asks whether the user may leave the current page. Answers true to go ahead. A guard decides for
 * itself whether it applies (its page is on top, its form has unsaved changes).
 */
export type LeaveGuard = () => Promise<boolean>;

export interface LeaveGuardOptions {
  /**
   * Whether the guard would ask right now, answered at once. The browser's own back and forward
   * buttons move the history before anybody can ask, so a step is undone to ask only when some
   * guard would. Without it the guard is taken to apply whenever it is registered.
   */
  applies?: () => boolean;
}

interface Registered {
  readonly ask: LeaveGuard;
  readonly applies: () => boolean;
}

const guards: Registered[] = [];
let pending: Promise<boolean> | null = null;

/**
 * The guards of the pages on screen. Back actions that the user starts (the header's back
 * button, the system back button, the browser's back and forward buttons) ask `confirmLeave`
 * first; closes made from code, such as the close after a save, never do.
 */
export const LeaveGuards = {
  /** Adds a guard; the returned function removes it. */
  register(guard: LeaveGuard, options: LeaveGuardOptions = {}): () => void {
    const entry: Registered = { ask: guard, applies: options.applies ?? (() => true) };
    guards.push(entry);
    return () => {
      const index = guards.lastIndexOf(entry);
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

  /** Whether leaving now would ask anything, or a question is already on screen. */
  wouldAsk(): boolean {
    return pending !== null || guards.some((g) => g.applies());
  },

  get isAsking() {
    return pending !== null;
  },

  get hasGuards() {
    return guards.length > 0;
  },
};

/** The hook for the navigation service: `registerLeaveGuard(() => Promise<boolean>, { applies })`. */
export const registerLeaveGuard = LeaveGuards.register;

async function askGuards(): Promise<boolean> {
  for (const guard of [...guards].reverse()) {
    try {
      if (!(await guard.ask())) return false;
    } catch (failure) {
      console.error('A leave guard failed', failure);
      return false;
    }
  }
  return true;
}
