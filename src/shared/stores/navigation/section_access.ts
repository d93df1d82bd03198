/** What the section rules read of the session. */
export interface SessionRights {
  readonly permissions: readonly string[];
  readonly userGroups: readonly (string | null)[];
}

export const Permissions = {
  canSeeSettings: 'VivoviradovPermissionProvider.Mobile.CanSeeSettings',
  canManageCart: 'VivoviradovPermissionProvider.Order.CanManageCart',
  canAccessPicking: 'VivoviradovPermissionProvider.Picking.CanAccessPicking',
  canManageOrderHistory: 'VivoviradovPermissionProvider.Product.CanManageOrderHistory',
  accessReceiving: 'VivoviradovPermissionProvider.Receiving.AccessReceiving',
} as const;

export const UserGroups = {
  companyAdmin: 'CompanyAdmin',
  companyPicker: 'CompanyPicker',
  companyStaff: 'CompanyStaff',
  sysAdmin: 'SysAdmin',
} as const;

/**
 * Who may open each section. The drawer offers an entry by the same rule that guards the
 * section's route, so typing a section's address gives no more than the drawer does.
 */
export const SectionAccess = {
  customers: (s: SessionRights) => s.userGroups.includes(UserGroups.companyAdmin),
  products: (_s: SessionRights) => true,
  receiver: (s: SessionRights) => s.permissions.includes(Permissions.accessReceiving),
  cart: (s: SessionRights) => s.permissions.includes(Permissions.canManageCart),
  picker: (s: SessionRights) => s.permissions.includes(Permissions.canAccessPicking),
  orderHistory: (s: SessionRights) =>
    !s.userGroups.includes(UserGroups.companyPicker) && s.permissions.includes(Permissions.canManageOrderHistory),
  settings: (s: SessionRights) => s.permissions.includes(Permissions.canSeeSettings),
} as const;
