import { F, Flavor } from './flavors';

// The flavour is set before any other module of the app is evaluated.
F.appFlavor = Flavor.INVENTORY_MANAGEMENT;
import('./main_common')
  .then(({ mainCommon }) => mainCommon())
  .catch((failure: unknown) => console.error('The app could not start:', failure));
