import type { EnvironmentRegion } from '@enviroment/enviroment_region';
import { adminWebHost, customerWebHost } from '@enviroment/region_hosts';

export const SYS_ADMIN_GROUP = 'SysAdmin';

/** The product's page in the customer web application. */
export function customerProductPage(region: EnvironmentRegion, productId: number): string {
  return `${customerWebHost(region.domainPrefix)}/#/product/${productId}`;
}

/** The product's editor in the administration web application. */
export function adminProductPage(region: EnvironmentRegion, productId: number): string {
  return `${adminWebHost(region.domainPrefix)}/products?productModal=editProduct&productId=${productId}`;
}

/** Where the staff view's header leads: system administrators to the editor, everybody else to the shop's page. */
export function staffProductPage(region: EnvironmentRegion, productId: number, userGroups: readonly (string | null)[]): string {
  return userGroups.includes(SYS_ADMIN_GROUP) ? adminProductPage(region, productId) : customerProductPage(region, productId);
}
