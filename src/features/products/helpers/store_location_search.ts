import type { ProductStoreLocation } from '@features/products/models/product_store_location/product_store_location';

/** The location that is searched by its prefix but offered as no link of its own. */
export const unlinkedStoreLocationTitle = 'Rizudod';

/** The locations offered as links, in list order. */
export function linkedStoreLocations(locations: readonly ProductStoreLocation[]): ProductStoreLocation[] {
  return locations.filter((location) => location.title !== unlinkedStoreLocationTitle);
}

/** A link's text: the title without its hyphens. */
export function storeLocationLinkText(location: ProductStoreLocation): string {
  return location.title.split('-').join('');
}

/**
 * The search text after a tap on a location's link: every location's prefix (followed by one
 * space) is taken out of the text, and the tapped location's prefix goes in front. Prefixes are
 * literal text, never patterns, so a prefix such as "A.*" removes only itself.
 */
export function searchTextForLocation(text: string, tapped: ProductStoreLocation, locations: readonly ProductStoreLocation[]): string {
  let rest = text;
  for (const location of locations) {
    // An empty prefix would take every space out of the text.
    if (location.prefixShort === '') continue;
    const prefix = `${location.prefixShort} `;
    rest = rest.split(prefix).join('');
  }
  return `${tapped.prefixShort} ${rest}`;
}
