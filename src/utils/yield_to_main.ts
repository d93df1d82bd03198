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
