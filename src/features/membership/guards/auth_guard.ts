import { locator } from '@core/di/locator';
import type { GuardRouter, NavigationResolver, RouteGuard } from '@core/navigation/route_config';
import { AuthRouter } from '@app/app_routes';
import { AuthStore } from '@features/membership/stores/auth/auth_store';

/** Lets only a signed-in user in; anybody else is sent to the sign-in branch. */
export class AuthGuard implements RouteGuard {
  async onNavigation(resolver: NavigationResolver, router: GuardRouter) {
    let signedIn = false;
    try {
      // Waits for the stored session to be read and its profile request to settle, so a user
      // with a valid session who reloads the app is never sent to sign-in.
      signedIn = await locator.get(AuthStore).isAuthorizedAsync;
    } catch {
      signedIn = false;
    }
    if (signedIn) return resolver.next(true);
    void router.redirect(AuthRouter).catch((failure: unknown) => console.error(failure));
    resolver.next(false);
  }
}
