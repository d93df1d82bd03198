/** The permission names the app tests, as the membership service grants them. */
export const Permission = {
  canSeeSettings: 'VivoviradovPermissionProvider.Mobile.CanSeeSettings',
  canCreateOrderForCustomer: 'VivoviradovPermissionProvider.Order.CanCreateOrderForCustomer',
  canManageCart: 'VivoviradovPermissionProvider.Order.CanManageCart',
  canAccessPicking: 'VivoviradovPermissionProvider.Picking.CanAccessPicking',
  canEditInventoryInfo: 'VivoviradovPermissionProvider.Product.CanEditInventoryInfo',
  canEditProductDetails: 'VivoviradovPermissionProvider.Product.CanEditProductDetails',
  canManageOrderHistory: 'VivoviradovPermissionProvider.Product.CanManageOrderHistory',
  canSeeProductInternalInfo: 'VivoviradovPermissionProvider.Product.CanSeeProductInternalInfo',
  canSeeProductInternalName: 'VivoviradovPermissionProvider.Product.CanSeeProductInternalName',
  accessReceiving: 'VivoviradovPermissionProvider.Receiving.AccessReceiving',
  canEditStockQuantity: 'VivoviradovPermissionProvider.VivoviradovPermissionsNames.CanEditStockQuantity',
  canSeeProductOffers: 'UpcProductPermissionsProvider.CanSeeProductOffers',
} as const;

/**
 * Group names as they travel in the UserRoles claim of a session token. Groups and permissions are
 * granted separately, so neither implies the other: the demo office administrator is in
 * companyAdmin yet holds just two permissions.
 */
export const UserGroup = {
  companyAdmin: 'CompanyAdmin',
  companyClient: 'CompanyClient',
  companyPicker: 'CompanyPicker',
  companyStaff: 'CompanyStaff',
  sysAdmin: 'SysAdmin',
} as const;

/**
 * Derived from the values of Permission, so a name added there also reaches the demo logins that
 * copy this whole list, with no second place to edit.
 */
export const allPermissions: string[] = Object.values(Permission);
