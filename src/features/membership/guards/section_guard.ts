import { locator } from '@core/di/locator';
import type { GuardRouter, NavigationResolver, RouteGuard } from '@core/navigation/route_config';
import { ProductsRouter } from '@app/app_routes';
import { AuthStore } from '@features/membership/stores/auth/auth_store';
import type { SessionRights } from '@shared/stores/navigation/section_access';

/**
 * Lets a signed-in user into a section only by the rule of the section's drawer entry; anybody
 * else lands on the products section. The drawer alone would not keep a typed address out.
 */
export class SectionGuard implements RouteGuard {
  constructor(private readonly allowed: (session: SessionRights) => boolean) {}

  async onNavigation(resolver: NavigationResolver, router: GuardRouter) {
    const auth = locator.get(AuthStore);
    let allowed: boolean;
    try {
      await auth.isAuthorizedAsync;
      await auth.permissionsSettled;
      allowed = this.allowed(auth);
    } catch {
      allowed = false;
    }
    if (allowed) return resolver.next(true);
    void router.redirect(ProductsRouter).catch((failure: unknown) => console.error(failure));
    resolver.next(false);
  }
}
