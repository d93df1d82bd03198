/*
 * Four locations shared by the tests check which of them become links and how a tap rewrites the
 * search text. One has the title that gets no link, another a prefix that would be a pattern if
 * read as a regular expression.
 */
import { describe, expect, it } from 'vitest';
import { ProductStoreLocation } from '@features/products/models/product_store_location/product_store_location';
import { linkedStoreLocations, searchTextForLocation, storeLocationLinkText } from './store_location_search';

const location = (id: number, title: string, prefixShort: string) => new ProductStoreLocation(id, title, prefixShort, `${prefixShort} long`);
const aisle = location(1, 'Main-warehouse', 'A');
const cold = location(2, 'Cold room', 'C');
const hidden = location(3, 'Rizudod', 'R');
const pattern = location(4, 'Odd.prefix', 'A.*');
const locations = [aisle, cold, hidden, pattern];

describe('store location links', () => {
  it('every location but the unlinked one gets a link, its title without hyphens', () => {
    expect(linkedStoreLocations(locations).map(storeLocationLinkText)).toEqual(['Mainwarehouse', 'Cold room', 'Odd.prefix']);
  });

  // For "A C R juice" the prefixes go one after another, leaving "C R juice", "R juice" and
  // "juice", then the tapped "A " is put in front.
  it.each([
    ['juice', cold, 'C juice'],
    ['A juice', cold, 'C juice'],
    ['C juice', cold, 'C juice'],
    // The unlinked location's prefix is taken out like the others.
    ['R juice', aisle, 'A juice'],
    ['A C R juice', aisle, 'A juice'],
    ['', aisle, 'A '],
    // Prefixes are literal text: "A.*" takes out only itself, never "Ab " or the whole text.
    ['Ab juice', pattern, 'A.* Ab juice'],
    ['A.* x', cold, 'C x'],
    // A prefix matches only before a space.
    ['Apple', cold, 'C Apple'],
  ])('%j after a tap on %o becomes %j', (text, tapped, expected) => {
    expect(searchTextForLocation(text, tapped, locations)).toBe(expected);
  });

  it('a location without a prefix leaves the spaces of the text alone', () => {
    // Were the empty prefix not skipped, a single space would be removed everywhere, giving "C
    // redapplejuice".
    expect(searchTextForLocation('red apple juice', cold, [cold, location(5, 'Nowhere', '')])).toBe('C red apple juice');
  });
});
