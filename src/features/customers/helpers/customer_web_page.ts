import type { EnvironmentRegion } from '@enviroment/enviroment_region';
import { adminWebHost } from '@enviroment/region_hosts';
import { UserGroups } from '@shared/stores/navigation/section_access';
import { openWebAddress } from '@utils/device/web_address';

/**
 * The customer's page on the region's administration web site, by the customer's user id; null
 * for an id that is no whole number, so nothing but digits ever follows the fixed query.
 */
export function adminCustomerPage(region: EnvironmentRegion, userId: number): string | null {
  if (!Number.isSafeInteger(userId)) return null;
  return `${adminWebHost(region.domainPrefix)}/customers?customerId=${userId}`;
}

/** Opens the customer's page for a company administrator, without waiting; for anyone else nothing. True when it was opened. */
export function openCustomerPage(region: EnvironmentRegion, userId: number, userGroups: readonly (string | null)[]): boolean {
  // The customers list, and so the way to a customer's page, belongs to company administrators.
  if (!userGroups.includes(UserGroups.companyAdmin)) return false;
  const address = adminCustomerPage(region, userId);
  if (address === null) return false;
  openWebAddress(address);
  return true;
}
