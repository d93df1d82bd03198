/*
 * Builds the navigation drawer from a fixed table of sections, keeping those whose access rule
 * accepts the current session. The rules come from `SectionAccess` and receive the session object
 * on each evaluation, so the store keeps no copy of the rights. The router is only held here for
 * users of the store; computing the entries does not touch it.
 */
import { computed, makeObservable } from 'mobx';
import type { AppNavigator } from '@core/navigation/app_navigator';
import type { PageRouteInfo } from '@core/navigation/page_route_info';
import { storeText } from '@core/stores/store_text';
import {
  CartRouter,
  CustomersRouter,
  OrderHistoryRouter,
  PickOrderRouter,
  ProductsRouter,
  ReceiverRouter,
  SettingsRouter,
} from '@app/app_routes';
import { SectionAccess, type SessionRights } from './section_access';

/** One drawer entry: the translation key of its label and the section it opens. */
export class NavigationItem {
  constructor(
    readonly title: string,
    readonly route: PageRouteInfo,
  ) {}

  toString() {
    return `NavigationItem(title: ${this.title}, route: ${this.route.routeName})`;
  }
}

/**
 * The array order is the drawer order, since filtering preserves it. A new section needs its own
 * rule here.
 */
const sections: ReadonlyArray<{ title: string; route: PageRouteInfo; allowed: (s: SessionRights) => boolean }> = [
  { title: 'client.drawer_navigation.customers', route: CustomersRouter, allowed: SectionAccess.customers },
  { title: 'client.drawer_navigation.products', route: ProductsRouter, allowed: SectionAccess.products },
  { title: 'client.drawer_navigation.receiver', route: ReceiverRouter, allowed: SectionAccess.receiver },
  { title: 'client.drawer_navigation.cart', route: CartRouter, allowed: SectionAccess.cart },
  { title: 'client.drawer_navigation.picker', route: PickOrderRouter, allowed: SectionAccess.picker },
  { title: 'client.drawer_navigation.order_history', route: OrderHistoryRouter, allowed: SectionAccess.orderHistory },
  { title: 'client.settings', route: SettingsRouter, allowed: SectionAccess.settings },
];

/** The drawer's entries: the sections the signed-in user may open, in the drawer's order. */
export class NavigationStore {
  constructor(
    readonly authStore: SessionRights,
    readonly router: AppNavigator,
  ) {
    makeObservable(this, { drawerNavigationItems: computed });
  }

  /**
   * Builds new `NavigationItem` objects on each evaluation, so compare entries by title or route,
   * not by identity. MobX caches the list only while something observes it, and recomputes it only
   * when observable state read by the rules changes.
   */
  get drawerNavigationItems(): NavigationItem[] {
    return sections.filter((s) => s.allowed(this.authStore)).map((s) => new NavigationItem(s.title, s.route));
  }

  toString() {
    return storeText(this, ['drawerNavigationItems']);
  }
}
