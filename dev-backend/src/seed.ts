/**
 * The demo data the development back end starts with. Each feature adds its collection to
 * `SeedData` and its rows to `seedData()`; routes read and change `db.data`, and a test reset
 * puts back a fresh copy of the seed.
 */
import { emptySessions, type SessionData } from './membership/session_data';
import { demoUsers, type SeedUser } from './membership/users';
import type { StoredUpload } from './products/pictures';
import { chatSeed, type ChatData } from './chat/chat_data';
import { announcementSeed, type AnnouncementData } from './announcements/announcement_data';
import { realtimeSeed, type RealtimeControls } from './realtime/realtime_controls';
import { seedCatalogue, seedPictures, type CatalogueData } from './products/catalogue';
import { seedCustomers, type CustomerData } from './customers/customers';
import { seedSales, type SalesData } from './sales/sales';
import { seedSalesOrders, type SalesOrderData } from './orders/sales_orders';
import { seedPurchaseOrders, type PurchaseOrderData } from './orders/purchase_orders';
import { seedOrderHistory, type OrderHistoryData } from './orders/order_history';
import { defaultCatalogueSize } from './settings';

export interface SeedData {
  users: SeedUser[];
  sessions: SessionData;
  /** Photos uploaded since the last reset, by their stored name. */
  uploads: Record<string, StoredUpload>;
  /** Conversations, messages and attachment files of the chat. */
  chat: ChatData;
  /** What the tests have asked of the real-time hub (refused connects, prepared answers). */
  realtime: RealtimeControls;
  /** Products with their prices, stock, packaging and pictures; categories, tags, store locations, the UPC database. */
  catalogue: CatalogueData;
  /** Customer accounts and the logins' companies. */
  customers: CustomerData;
  /** Carts by login, the orders checked out, and the customers' sales history. */
  sales: SalesData;
  /** Sales orders with their lines and picking states. */
  salesOrders: SalesOrderData;
  /** Announcements and who has dismissed which. */
  announcements: AnnouncementData;
  /** Purchase orders to receive with their received lines. */
  purchaseOrders: PurchaseOrderData;
  /** Who placed the sales orders and for whom, and the past orders only the history lists. */
  orderHistory: OrderHistoryData;
  // Add a feature's collection here, e.g. `products: SeedProduct[];`
}

/**
 * `catalogueSize`: how many generated products follow the hand-made ones; `manyLines`: how many
 * lines the many-line sales and purchase orders have (their own counts when left out).
 */
export function seedData({ catalogueSize = defaultCatalogueSize, manyLines }: { catalogueSize?: number; manyLines?: number } = {}): SeedData {
  const salesOrders = seedSalesOrders(manyLines);
  return {
    users: demoUsers(),
    sessions: emptySessions(),
    chat: chatSeed(),
    realtime: realtimeSeed(),
    uploads: seedPictures(),
    catalogue: seedCatalogue(catalogueSize),
    customers: seedCustomers(),
    sales: seedSales(),
    salesOrders,
    orderHistory: seedOrderHistory(salesOrders.orders.map((o) => o.id)),
    announcements: announcementSeed(),
    purchaseOrders: seedPurchaseOrders(manyLines),
    // Add a feature's rows here, e.g. `products: [...]`,
  };
}

export class Database {
  data: SeedData;

  constructor(private readonly seed: () => SeedData = seedData) {
    this.data = structuredClone(this.seed());
  }

  /** Back to the seed; nothing a route changed survives, since the seed is copied, not shared. */
  reset() {
    this.data = structuredClone(this.seed());
  }
}
