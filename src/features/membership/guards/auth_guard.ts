import type { GuardRouter, NavigationResolver, RouteGuard } from '@core/navigation/route_config';
import { AuthRouter } from '@app/app_routes';
import { isSignedInSettled } from './session_settled';

/** Lets only a signed-in user in; anybody else is sent to the sign-in branch. */
export class AuthGuard implements RouteGuard {
  async onNavigation(resolver: NavigationResolver, router: GuardRouter) {
    if (await isSignedInSettled()) return resolver.next(true);
    void router.redirect(AuthRouter).catch((failure: unknown) => console.error(failure));
    resolver.next(false);
  }
}
