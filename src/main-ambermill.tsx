import { F, Flavor } from './flavors';

// The flavour is set before any other module of the app is evaluated.
F.appFlavor = Flavor.AMBERMILL;
void import('./main_common').then(({ mainCommon }) => mainCommon());
