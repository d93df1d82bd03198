import { locator } from '@core/di/locator';
import { AuthStore } from '@features/membership/stores/auth/auth_store';

/**
 * Whether the user is signed in, once the stored session has been read and its profile request
 * has settled: a user with a valid session who reloads the app must not be judged signed out
 * while the session is still being restored. A failure counts as signed out.
 */
export async function isSignedInSettled(): Promise<boolean> {
  try {
    return await locator.get(AuthStore).isAuthorizedAsync;
  } catch {
    return false;
  }
}
