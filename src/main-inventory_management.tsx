// The flavour is set before any other module of the app is evaluated: the first import runs
// first. The rest is a static import, so the browser fetches all of the start-up at once.
import './set_flavor_inventory_management';
import { mainCommon } from './main_common';

mainCommon().catch((failure: unknown) => console.error('The app could not start:', failure));
