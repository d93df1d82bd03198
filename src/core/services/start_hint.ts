/**
 * What the page must know before any of the app's code has run, kept where index.html's inline
 * script reads it synchronously: whether a session may be stored (then the page shows the splash
 * while the app resumes it, else the sign-in form at once) and the server region's location (the
 * form's region list shows it). It holds no secret: the token itself stays in the protected
 * credential storage, which only the app reads. Losing it costs no more than a form shown a moment
 * before the stored session opens, or the splash before the form.
 */
export interface StartHint {
  session?: boolean;
  location?: string;
}

/** The key index.html reads; both sides must agree on it. */
export const START_HINT_KEY = 'startHint';

export function readStartHint(storage: Storage | undefined = globalThis.localStorage): StartHint {
  try {
    const value: unknown = JSON.parse(storage?.getItem(START_HINT_KEY) ?? '{}');
    return value && typeof value === 'object' ? (value as StartHint) : {};
  } catch {
    return {};
  }
}

/** Adds `change` to the stored hint. A storage that refuses is no failure: the hint is a guess. */
export function updateStartHint(change: StartHint, storage: Storage | undefined = globalThis.localStorage) {
  try {
    storage?.setItem(START_HINT_KEY, JSON.stringify({ ...readStartHint(storage), ...change }));
  } catch {
    // Private modes and full storage: the next start shows the form or the splash by default.
  }
}
