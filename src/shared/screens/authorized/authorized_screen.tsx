import { NestedRouter } from '@core/navigation/route_outlet';
import { ConnectivityListener } from '@shared/widgets/listeners/connectivity_listener';
import { MultiListener } from '@shared/widgets/listeners/multi_listener';

/**
 * The host of the signed-in area: its listeners around the router of the sections. It has no
 * drawer or app bar of its own; each section's screens place them. The announcement store's
 * provider and its listener join here when announcements are built.
 */
export function AuthorizedScreen() {
  return (
    <MultiListener listeners={[<ConnectivityListener key="connectivity" />]}>
      <NestedRouter />
    </MultiListener>
  );
}
