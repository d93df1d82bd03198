/*
 * Runs the real section rules over plain arrays of groups and permissions and compares the
 * drawer's entries, order included. Each row is one kind of session.
 */
import { describe, expect, it } from 'vitest';
import { appNavigator } from '@core/navigation/app_navigator';
import { NavigationStore } from './navigation_store';
import { Permissions as P } from './section_access';

const all = Object.values(P);

describe('NavigationStore.drawerNavigationItems', () => {
  // The picker row holds the order history right yet gets no such entry, because membership of
  // `CompanyPicker` overrides it.
  it.each([
    ['nobody', [], [], ['products']],
    ['an administrator', ['CompanyAdmin'], all, ['customers', 'products', 'receiver', 'cart', 'picker', 'order_history', 'settings']],
    ['a picker who holds the order history right', ['CompanyPicker', 'CompanyStaff'], [P.canAccessPicking, P.canManageOrderHistory], ['products', 'picker']],
    ['a salesman', ['CompanyStaff'], [P.canManageCart, P.canManageOrderHistory, P.canSeeSettings], ['products', 'cart', 'order_history', 'settings']],
    ['a token without groups', [null], [P.accessReceiving], ['products', 'receiver']],
  ])('%s', (_who, userGroups, permissions, expected) => {
    const store = new NavigationStore({ userGroups, permissions }, appNavigator);
    // The longer prefix must go first: stripping "client." first would leave
    // "drawer_navigation.cart". The settings title has only the short prefix.
    const names = store.drawerNavigationItems.map((i) => i.title.replace('client.drawer_navigation.', '').replace('client.', ''));
    expect(names).toEqual(expected);
  });
});
