import { LeaveGuards } from '@core/navigation/leave_guards';

/** How long an undone step may take to come back before the held step is dropped. */
const restoreTimeoutMs = 1000;

/** The position the router keeps in each entry's state, counted from the app's first entry. */
export function historyIndex(state: unknown): number | undefined {
  const idx = (state as { idx?: unknown } | null)?.idx;
  return typeof idx === 'number' ? idx : undefined;
}

export interface HistoryHoldHost {
  /** Where the page on screen stands; undefined before the first page. */
  readonly position: number | undefined;
  /** Whether an operation is queued or running. */
  readonly isBusy: boolean;
  /**
   * Takes a held step in turn: from the page at `from`, `delta` entries through the history, once
   * `undone` says the history is back where the step started (false: it never came back).
   */
  stepBy(from: number, delta: number, undone: Promise<boolean>): Promise<unknown>;
}

/**
 * Puts the steps of the browser's own back and forward buttons into the navigator's queue. Those
 * buttons move the history before any page hears of it; a step that arrives while an operation
 * is under way, or that a leave guard would ask about, is hidden from the router, undone at
 * once, and handed to the navigator, which takes it in turn once the guards agree. Steps the
 * navigator makes itself are announced with `expect` and pass.
 */
export class HistoryHold {
  private expected: number | null = null;
  private restoring: { readonly index: number; done(back: boolean): void } | null = null;

  constructor(
    private readonly win: Window,
    private readonly host: HistoryHoldHost,
  ) {
    // In the capture phase, so it runs before the router's own listener on the same window.
    win.addEventListener('popstate', this.onPop, true);
  }

  dispose() {
    this.win.removeEventListener('popstate', this.onPop, true);
    this.restoring?.done(false);
  }

  /** The navigator is about to step to that position itself. */
  expect(index: number) {
    this.expected = index;
  }

  private readonly onPop = (event: PopStateEvent) => {
    const to = historyIndex(event.state);
    if (this.restoring !== null) {
      const restoring = this.restoring;
      this.restoring = null;
      // The undoing step: the router never saw the step it undoes, so it must not see this one.
      if (to === restoring.index) {
        event.stopImmediatePropagation();
        return restoring.done(true);
      }
      restoring.done(false);
    }
    if (this.expected !== null) {
      const expected = this.expected;
      this.expected = null;
      if (to === expected) return;
    }
    const from = this.host.position;
    if (to === undefined || from === undefined || to === from) return;
    if (!this.host.isBusy && !LeaveGuards.wouldAsk()) return;

    event.stopImmediatePropagation();
    // The step is taken again only once the undoing step has landed: two steps in flight at once
    // are not kept apart reliably by the browser.
    const undone = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => finish(false), restoreTimeoutMs);
      const finish = (back: boolean) => {
        clearTimeout(timer);
        if (this.restoring === restoring) this.restoring = null;
        resolve(back);
      };
      const restoring = { index: from, done: finish };
      this.restoring = restoring;
    });
    this.win.history.go(from - to);
    void this.host.stepBy(from, to - from, undone);
  };
}
