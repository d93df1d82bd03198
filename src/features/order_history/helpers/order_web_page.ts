import type { EnvironmentRegion } from '@enviroment/enviroment_region';
import { adminWebHost } from '@enviroment/region_hosts';
import { UserGroups } from '@shared/stores/navigation/section_access';
import { openWebAddress } from '@utils/device/web_address';

/**
 * The order's page on the region's administration web site; null for an id that is no whole
 * number, so nothing but digits ever follows the fixed path.
 */
export function adminOrderPage(region: EnvironmentRegion, orderId: number): string | null {
  if (!Number.isSafeInteger(orderId)) return null;
  return `${adminWebHost(region.domainPrefix)}/orders/${orderId}`;
}

/** Opens the order's page for a system administrator, without waiting; for anyone else nothing. True when it was opened. */
export function openOrderPage(region: EnvironmentRegion, orderId: number, userGroups: readonly (string | null)[]): boolean {
  // Only system administrators follow an order into the administration web site.
  if (!userGroups.includes(UserGroups.sysAdmin)) return false;
  const address = adminOrderPage(region, orderId);
  if (address === null) return false;
  openWebAddress(address);
  return true;
}
