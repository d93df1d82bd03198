import { F, Flavor } from './flavors';
import { afterSplash } from './splash';

// The flavour is set before any other module of the app is evaluated. The start-up's code is
// fetched and run once the splash is drawn.
F.appFlavor = Flavor.INVENTORY_MANAGEMENT;
afterSplash()
  .then(() => import('./main_common'))
  .then(({ mainCommon }) => mainCommon())
  .catch((failure: unknown) => console.error('The app could not start:', failure));
