/**
 * The storage key that turns the diagnostic log on in a production build: set it to "on" from the
 * device's remote inspector (`localStorage.setItem('verboseLogging', 'on')`) and reload.
 */
export const VERBOSE_LOGGING_KEY = 'verboseLogging';

function askedInStorage(): boolean {
  try {
    return globalThis.localStorage?.getItem(VERBOSE_LOGGING_KEY) === 'on';
  } catch {
    // Storage refused (a locked-down web view): no verbose log.
    return false;
  }
}

/**
 * Whether the app writes its diagnostic log (every request and reply, the lines a store is built
 * with). Always in development and test builds. A production build does none of that work, which
 * costs a slow phone a good part of every reply (each body is copied, masked and encoded), unless
 * verbose logging is asked for.
 */
export function verboseLogging(): boolean {
  if (!import.meta.env.PROD || __TEST_BUILD__) return true;
  return askedInStorage();
}

/** Writes a diagnostic line at debug level when verbose logging is on; `line` is built only then. */
export function logVerbose(line: () => string) {
  if (verboseLogging()) console.debug(line());
}
