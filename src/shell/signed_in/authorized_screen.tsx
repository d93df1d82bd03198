import { useLayoutEffect } from 'react';
import { NestedRouter } from '@shared/navigation/route_outlet';
import { locator } from '@core/di/locator';
import { AnnouncementStore } from '@features/announcements/stores/announcement/announcement_store';
import { AnnouncementListener } from '@features/announcements/widgets/announcement_listener';
import { dismissEarlyLogin } from '@features/membership/screens/login/early_login';
import { ConnectivityListener } from '@shell/offline/connectivity_listener';
import { AppDrawerContext } from '@shared/widgets/layout/drawers/drawer_scaffold';
import { MultiListener } from '@shared/widgets/listeners/multi_listener';
import { AMNavigationDrawer } from '@shell/drawer/navigation_drawer';
import { MultiStoreProvider, StoreProvider } from '@shared/widgets/store_helpers/store_provider';
import { startSignedInState } from './signed_in_state';

export { startSignedInState } from './signed_in_state';

/**
 * The host of the signed-in area: the stores its sections share, the announcement store (made,
 * and loading, when the area is first shown; disposed at sign-out) and the listeners around the
 * router of the sections. It has no drawer or app bar of its own; each section's screens place
 * them, and the drawer they place is the one it gives. Loaded through `loadSignedInArea`.
 */
export function AuthorizedScreen() {
  const state = startSignedInState();
  // A stored session the page did not know of: its sign-in form goes as the signed-in area shows.
  useLayoutEffect(() => dismissEarlyLogin(), []);
  return (
    <MultiStoreProvider stores={state.providedStores}>
      <StoreProvider type={AnnouncementStore} create={() => locator.get(AnnouncementStore)}>
        <MultiListener listeners={[<ConnectivityListener key="connectivity" />, <AnnouncementListener key="announcements" />]}>
          <AppDrawerContext.Provider value={<AMNavigationDrawer />}>
            <NestedRouter />
          </AppDrawerContext.Provider>
        </MultiListener>
      </StoreProvider>
    </MultiStoreProvider>
  );
}
