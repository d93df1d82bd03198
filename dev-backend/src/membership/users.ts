import { allPermissions, Permission as P, UserGroup as G } from './permissions';

/** A demo login. `description` says who this person is, for the login list printed at start. */
export interface SeedUser {
  userId: number;
  userName: string;
  password: string;
  groups: string[];
  permissions: string[];
  firstName: string | null;
  lastName: string | null;
  email: string | null;
  description: string;
}

/**
 * One demo login per kind of user the app distinguishes. Passwords are demo values for the
 * development back end only; they are printed at start so that whoever opens the app can sign in.
 */
export function demoUsers(): SeedUser[] {
  return [
    {
      userId: 101,
      userName: 'sam.sales',
      password: 'sales123',
      firstName: 'Sam',
      lastName: 'Seller',
      email: 'sam.sales@example.test',
      groups: [G.companyStaff],
      permissions: [P.canCreateOrderForCustomer, P.canManageCart, P.canManageOrderHistory, P.canSeeProductInternalName, P.canSeeSettings],
      description: 'salesman: orders for customers, cart, order history, settings',
    },
    {
      userId: 102,
      userName: 'bella.buyer',
      password: 'buyer123',
      firstName: 'Bella',
      lastName: 'Buyer',
      email: 'bella.buyer@example.test',
      groups: [G.companyClient],
      permissions: [P.canManageCart, P.canManageOrderHistory],
      description: "buyer (a customer's login): own cart and order history",
    },
    {
      userId: 103,
      userName: 'pete.picker',
      password: 'picker123',
      firstName: 'Pete',
      lastName: 'Picker',
      email: 'pete.picker@example.test',
      groups: [G.companyPicker, G.companyStaff],
      // Holds the order history right too: a picker still must not see that entry.
      permissions: [P.canAccessPicking, P.canManageOrderHistory, P.canSeeProductInternalInfo, P.canSeeProductInternalName],
      description: 'picker: picks sales orders',
    },
    {
      userId: 104,
      userName: 'rita.receiver',
      password: 'receiver123',
      firstName: 'Rita',
      lastName: 'Receiver',
      email: 'rita.receiver@example.test',
      groups: [G.companyStaff],
      permissions: [
        P.accessReceiving,
        // The staff view of a product's details, where its stock and shelf location are edited.
        P.canEditProductDetails,
        P.canEditInventoryInfo,
        P.canEditStockQuantity,
        P.canSeeProductInternalInfo,
        P.canSeeProductInternalName,
        P.canSeeProductOffers,
      ],
      description: 'receiver: receives purchase orders, edits stock and shelf locations',
    },
    {
      userId: 105,
      userName: 'adam.admin',
      password: 'admin123',
      firstName: 'Adam',
      lastName: 'Admin',
      email: 'adam.admin@example.test',
      groups: [G.companyAdmin, G.companyStaff],
      permissions: [...allPermissions],
      description: "administrator: every right, customers and everyone's order history",
    },
    {
      userId: 106,
      userName: 'sara.sysadmin',
      password: 'sysadmin123',
      firstName: 'Sara',
      lastName: 'Sysadmin',
      email: 'sara.sysadmin@example.test',
      groups: [G.sysAdmin, G.companyAdmin, G.companyStaff],
      permissions: [...allPermissions],
      description: 'system administrator: every right, links into the administration site',
    },
    {
      userId: 108,
      userName: 'olga.office',
      password: 'office123',
      firstName: 'Olga',
      lastName: null,
      email: 'olga.office@example.test',
      // An administrator who is not on the sales staff: order history with its two tabs.
      groups: [G.companyAdmin],
      permissions: [P.canManageOrderHistory, P.canSeeSettings],
      description: 'office administrator: customers and the order history of everyone, with its tabs',
    },
    {
      userId: 107,
      userName: 'nora.nobody',
      password: 'nobody123',
      firstName: 'Nora',
      lastName: null,
      email: 'nora.nobody@example.test',
      groups: [],
      permissions: [],
      description: 'no permissions and no groups: products only',
    },
  ];
}
