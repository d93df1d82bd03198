import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { usaEnvRegion } from '@enviroment/enviroment_region';
import { adminWebHost } from '@enviroment/region_hosts';
import { openCustomerPage } from '@features/customers/helpers/customer_web_page';
import { openOrderPage } from './order_web_page';

// The links into the administration web site: only for the groups that may follow them, and only
// with an address made of the region's host, the fixed path and a whole-number id.

const open = vi.fn();
beforeEach(() => vi.stubGlobal('window', { open }));
afterEach(() => {
  vi.unstubAllGlobals();
  open.mockReset();
});
const admin = adminWebHost(usaEnvRegion.domainPrefix);

it.each([
  ['an order for a system administrator', () => openOrderPage(usaEnvRegion, 5001, ['SysAdmin', 'CompanyAdmin']), `${admin}/orders/5001`],
  ['an order for a company administrator', () => openOrderPage(usaEnvRegion, 5001, ['CompanyAdmin', 'CompanyStaff']), null],
  ['an order with a fractional id', () => openOrderPage(usaEnvRegion, 50.5, ['SysAdmin']), null],
  ['an order with no id', () => openOrderPage(usaEnvRegion, Number.NaN, ['SysAdmin']), null],
  ['a customer for a company administrator', () => openCustomerPage(usaEnvRegion, 42, ['CompanyAdmin']), `${admin}/customers?customerId=42`],
  ['a customer for a salesman', () => openCustomerPage(usaEnvRegion, 42, ['CompanyStaff']), null],
  ['a customer with an id past the safe integers', () => openCustomerPage(usaEnvRegion, 2 ** 60, ['CompanyAdmin']), null],
])('%s opens %s', (_, follow, address) => {
  expect(follow()).toBe(address !== null);
  expect(open.mock.calls).toEqual(address === null ? [] : [[address, '_blank', 'noopener,noreferrer']]);
});
