import { locator } from '@core/di/locator';
import type { GuardRouter, NavigationResolver, RouteGuard } from '@core/navigation/route_config';
import { AuthorizedRouter } from '@app/app_routes';
import { AuthStore } from '@features/membership/stores/auth/auth_store';

/** Lets only a signed-out user into the sign-in branch; a signed-in one goes to the signed-in area. */
export class NoAuthGuard implements RouteGuard {
  async onNavigation(resolver: NavigationResolver, router: GuardRouter) {
    let signedIn = false;
    try {
      // Like the signed-in area's guard, this waits for a stored session to be read: a signed-in
      // user who reloads the sign-in address would otherwise be shown the sign-in form.
      signedIn = await locator.get(AuthStore).isAuthorizedAsync;
    } catch {
      signedIn = false;
    }
    resolver.next(!signedIn);
    if (signedIn) void router.replaceAll(AuthorizedRouter).catch((failure: unknown) => console.error(failure));
  }
}
