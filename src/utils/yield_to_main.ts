type TaskScheduler = { yield?: () => Promise<void> };

/**
 * Ends the current task and resumes in a new one soon after, so the browser can paint and
 * handle input in between: long start-up work is cut into short tasks with it. Where the
 * browser has a scheduler that resumes ahead of other waiting tasks, it is used.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** How long work handed to `whenIdle` waits at most for an idle moment. */
const idleTimeoutMs = 2000;

/**
 * Runs `work` in the next moment the browser has nothing else to do (rendering, input, other
 * tasks), or after two seconds at the latest; where the browser cannot tell, in a task of its own.
 */
export function whenIdle(work: () => unknown): void {
  const run = () => void work();
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: idleTimeoutMs });
  else setTimeout(run, 0);
}
