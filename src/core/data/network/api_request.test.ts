/*
 * Runs one table of request configs through the check that decides whether a request goes to the
 * back end's API, and so may carry the session's token.
 */
import { expect, it } from 'vitest';
import { apiHost } from '@enviroment/region_hosts';
import { isApiRequest } from './api_request';

const regionApi = 'https://api.region.example:8443';

// Targets are compared by whole origin (scheme, host and port), so 9443 instead of 8443 is
// refused, and so is the look-alike, although its text begins with the region's host name.
it.each([
  ['a relative path below the region API', { baseURL: regionApi, url: '/api/Membership.api/userProfile' }, true],
  ['an absolute address on the region API origin', { baseURL: regionApi, url: `${regionApi}/api/x` }, true],
  ['the API host of the domain word', { baseURL: regionApi, url: `${apiHost('shop1')}/api/Vivoviradov.Api/customer` }, true],
  ['another host given as an absolute address', { baseURL: regionApi, url: 'https://elsewhere.example/api/x' }, false],
  ['the region host on another port', { baseURL: regionApi, url: 'https://api.region.example:9443/api/x' }, false],
  ['the region host over another scheme', { baseURL: regionApi, url: 'http://api.region.example:8443/api/x' }, false],
  ['a look-alike host name', { baseURL: regionApi, url: 'https://api.region.example.evil.test:8443/x' }, false],
  ['a protocol-relative address of another host', { baseURL: regionApi, url: '//elsewhere.example/x' }, false],
  ['a relative path with no API address set', { baseURL: '', url: '/api/x' }, false],
])('%s', (_, config, expected) => {
  // The explicit 'shop1' matches the table's apiHost('shop1') row, whatever domain word the
  // deployment settings hold.
  expect(isApiRequest(config, 'shop1')).toBe(expected);
});
