import { assetUrl } from '@utils/asset_url';

export enum Flavor {
  INVENTORY_MANAGEMENT = 'INVENTORY_MANAGEMENT',
  AMBERMILL = 'AMBERMILL',
}

let current: Flavor | null = null;

/** The build's flavour, set once by the entry point before anything else runs. */
export const F = {
  get appFlavor(): Flavor {
    if (current === null) throw new Error('The flavour is read before the entry point set it');
    return current;
  },
  set appFlavor(flavor: Flavor) {
    if (current !== null && current !== flavor) throw new Error('The flavour is set once');
    current = flavor;
  },
  /** "Flavor.AMBERMILL" */
  text(flavor: Flavor) {
    return `Flavor.${flavor}`;
  },
  get logo(): string {
    return F.appFlavor === Flavor.AMBERMILL ? 'assets/icons/ic_logo_am.png' : 'assets/icons/ic_logo.png';
  },
  /** The logo's address from any route: `logo` is relative to the app's root. */
  get logoUrl(): string {
    return assetUrl(F.logo);
  },
};
