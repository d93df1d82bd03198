/*
 * Runs `HistoryHold` against a fake window and a fake navigator, with no real browser history. A
 * test sets the host's state, calls `step` to fire the popstate listener, then checks three
 * outcomes: whether the router would hear the event, which `history.go` calls were made, and what
 * reached `stepBy`. `go` only records its delta, so a test must report the undoing step itself
 * with another `step`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LeaveGuards } from '@core/navigation/leave_guards';
import { HistoryHold, type HistoryHoldHost } from './history_hold';

/** A window whose history steps are recorded; `step(idx)` is the browser reporting one. */
class FakeWindow {
  readonly moves: number[] = [];
  readonly history = { go: (delta: number) => this.moves.push(delta) };
  private listener: ((event: PopStateEvent) => void) | null = null;

  addEventListener(_: string, listener: (event: PopStateEvent) => void) {
    this.listener = listener;
  }

  removeEventListener() {
    this.listener = null;
  }

  /** Reports a step to that position; true when the router would hear of it. */
  step(idx: number): boolean {
    let heard = true;
    // `heard` turns false only if the listener stops propagation during the synchronous call
    // below.
    const event = { state: { idx }, stopImmediatePropagation: () => (heard = false) } as unknown as PopStateEvent;
    this.listener?.(event);
    return heard;
  }
}

class Host implements HistoryHoldHost {
  /**
   * Stays at 2 unless a test changes it, so `step(1)` reads as one entry back and `step(2)` as the
   * return.
   */
  position: number | undefined = 2;
  isBusy = false;
  readonly steps: Array<{ from: number; delta: number; undone: Promise<boolean> }> = [];
  stepBy(from: number, delta: number, undone: Promise<boolean>) {
    this.steps.push({ from, delta, undone });
    return Promise.resolve();
  }
}

let unregister: (() => void) | null = null;
// Guards live in a module-wide list; one left registered would make `wouldAsk` true in later
// tests.
afterEach(() => {
  unregister?.();
  unregister = null;
});

function setUp() {
  const win = new FakeWindow();
  const host = new Host();
  const hold = new HistoryHold(win as unknown as Window, host);
  return { win, host, hold };
}

describe('HistoryHold', () => {
  it('lets a step of the browser through while nothing runs and no guard would ask', () => {
    const { win, host } = setUp();
    expect(win.step(1)).toBe(true);
    expect(win.moves).toEqual([]);
    expect(host.steps).toEqual([]);
  });

  it.each<[string, (host: Host) => void]>([
    ['an operation runs', (host) => (host.isBusy = true)],
    ['a leave guard would ask', () => (unregister = LeaveGuards.register(async () => true))],
  ])('while %s, a step is hidden, undone, and handed to the navigator once the undoing step lands', async (_, arrange) => {
    const { win, host } = setUp();
    arrange(host);
    expect(win.step(1)).toBe(false);
    expect(win.moves).toEqual([1]);
    // From 2 to 1: `go(2 - 1)` undoes the step, and the navigator receives 1 - 2 = -1 to take
    // later.
    expect(host.steps).toMatchObject([{ from: 2, delta: -1 }]);
    // The undoing step is hidden from the router as well.
    expect(win.step(2)).toBe(false);
    await expect(host.steps[0].undone).resolves.toBe(true);
  });

  it('a held step whose undoing step does not come back is dropped', async () => {
    const { win, host } = setUp();
    host.isBusy = true;
    win.step(1);
    // Another step arrives instead: the history is not where the held step started.
    win.step(0);
    // Position 0 is not the awaited 2, so the first promise settles at once, without the timeout.
    await expect(host.steps[0].undone).resolves.toBe(false);
  });

  it('a step the navigator announces passes, also while it is busy', () => {
    const { win, host, hold } = setUp();
    host.isBusy = true;
    // The announcement is checked before `isBusy`, and the next step uses it up.
    hold.expect(1);
    expect(win.step(1)).toBe(true);
    expect(win.moves).toEqual([]);
  });
});
