/*
 * Compares the options in index.html with what the regions array and regionLabel yield, so a
 * region change that misses the page's form fails here.
 */
import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { regions } from '@enviroment/enviroment_region';
import { regionLabel } from './login';

it("the page's own sign-in form offers the built-in regions, in their order and with their labels", () => {
  const page = readFileSync(new URL('../../../../../index.html', import.meta.url), 'utf8');
  // An option with any attribute besides value would escape this pattern.
  const offered = [...page.matchAll(/<option value="([^"]*)">([^<]*)<\/option>/g)].map(([, value, label]) => [value, label]);
  const locations = [...new Set(regions.map((r) => r.location))];
  expect(offered).toEqual(locations.map((location) => [location, regionLabel(location)]));
});
