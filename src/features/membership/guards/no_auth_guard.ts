import type { GuardRouter, NavigationResolver, RouteGuard } from '@core/navigation/route_config';
import { AuthorizedRouter } from '@app/app_routes';
import { isSignedInSettled } from './session_settled';

/** Lets only a signed-out user into the sign-in branch; a signed-in one goes to the signed-in area. */
export class NoAuthGuard implements RouteGuard {
  async onNavigation(resolver: NavigationResolver, router: GuardRouter) {
    // Waits for a stored session too: a signed-in user who reloads the sign-in address would
    // otherwise be shown the sign-in form.
    const signedIn = await isSignedInSettled();
    resolver.next(!signedIn);
    if (signedIn) void router.replaceAll(AuthorizedRouter).catch((failure: unknown) => console.error(failure));
  }
}
