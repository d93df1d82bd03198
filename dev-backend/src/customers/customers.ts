/**
 * The demo customers and companies. Staff logins belong to the distributor's own company; the
 * buyer's login is a customer account of its own; one login belongs to no company at all.
 */
import type { Json } from '../json';

export interface CustomerData {
  /** Customer accounts in their wire form. */
  customers: Json[];
  /** Companies in their wire form, by id. */
  companies: Record<string, Json>;
  /** The company of each login, by user id; a login without an entry has none. */
  companyOfUser: Record<string, number>;
}

const customer = (fields: Json): Json => ({
  ownerId: 1,
  masterCompanyId: null,
  salesmanId: 101,
  isDeleted: false,
  salesmanFirstName: 'Sam',
  salesmanLastName: 'Seller',
  address: null,
  phoneNumber: null,
  ...fields,
});

/**
 * More accounts behind the hand-made ones, so that the customers table runs over more than one
 * page of 25. Their salesmen vary; one has only a first name, one no company name or salesman.
 */
const moreCustomerNames = [
  'Harbourside Bakery', 'Northgate Pharmacy', 'Old Mill Tavern', 'Pine Street Deli', 'Riverside Café', 'Seaview Mini Mart',
  'Corner Stop Express', 'Blue Anchor Pub', 'Market Square Foods', 'Hilltop Convenience', 'Lakeside Kitchen', 'Maple Leaf Diner',
  'Station Road Grocers', 'Kestrel Catering', 'Orchard Farm Shop', 'Quayside Fish Bar', 'Redbrick Bistro', 'Saltmarsh Stores',
  'Tidewater Traders', 'Upland Co-op', 'Valley View Market', 'Westend Wines', 'Yardarm Provisions', 'Zest Juice Bar',
  null, 'Amberley Hotel',
];
const salesmen: readonly [number | null, string | null, string | null][] = [
  [101, 'Sam', 'Seller'],
  [105, 'Adam', 'Admin'],
  [108, 'Olga', null],
];

function moreCustomers(): Json[] {
  return moreCustomerNames.map((companyName, i) => {
    const [salesmanId, salesmanFirstName, salesmanLastName] = companyName === null ? [null, null, null] : salesmen[i % salesmen.length];
    return customer({
      userId: 301 + i,
      companyId: 31 + i,
      companyName,
      email: `shop${301 + i}@example.test`,
      phoneNumber: i % 2 === 0 ? `+1 555 02${String(i).padStart(2, '0')}` : null,
      address: i % 3 === 0 ? `${i + 2} Quay Street, Portside` : null,
      salesmanId,
      salesmanFirstName,
      salesmanLastName,
    });
  });
}

export function seedCustomers(): CustomerData {
  return {
    customers: [
      customer({ userId: 102, companyId: 11, companyName: "Bella's Corner Market", email: 'bella.buyer@example.test', address: '12 Harbour Road, Portside' }),
      customer({ userId: 201, companyId: 12, companyName: 'Green Valley Grocers', email: 'orders@greenvalley.example.test', phoneNumber: '+1 555 0101' }),
      customer({ userId: 202, companyId: 13, companyName: 'Żabka Deli & Café', email: 'deli@zabka.example.test' }),
      customer({ userId: 203, companyId: 14, companyName: 'Sunrise Foods #3', email: 'sunrise3@example.test', salesmanId: null, salesmanFirstName: null, salesmanLastName: null }),
      customer({ userId: 204, companyId: 15, companyName: 'Closed Kiosk (deleted)', email: 'kiosk@example.test', isDeleted: true }),
      ...moreCustomers(),
    ],
    companies: {
      '1': { id: 1, name: 'Harbor Lane Distribution', address: '1 Depot Way, Portside', phoneNumber: '+1 555 0100', fax: null },
      '11': { id: 11, name: "Bella's Corner Market", address: '12 Harbour Road, Portside', phoneNumber: null, fax: null },
    },
    companyOfUser: { '101': 1, '102': 11, '103': 1, '104': 1, '105': 1, '106': 1, '108': 1 },
  };
}
