import { F, Flavor } from './flavors';

// Imported first by its entry, so it runs before any other module of the app is evaluated.
F.appFlavor = Flavor.AMBERMILL;
