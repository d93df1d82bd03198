import type { FastifyInstance } from 'fastify';
import type { Database } from '../seed';
import type { Settings } from '../settings';

/** What every feature's routes get besides the app: the demo data and the settings. */
export interface BackendContext {
  db: Database;
  settings: Settings;
}

/** A feature's endpoints: one file per feature under routes/, listed below. */
export type RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => Promise<void> | void;

import { cartRoutes } from './cart';
import { customersRoutes } from './customers';
import { announcementRoutes } from './announcements';
import { membershipRoutes } from './membership';
import { orderHistoryRoutes } from './order_history';
import { photoUploadRoutes } from './photo_upload';
import { pickingRoutes } from './picking';
import { productsRoutes } from './products';
import { realtimeChatRoutes } from './realtime_chat';
import { receivingRoutes } from './receiving';
import { realtimeHubRoutes } from '../realtime/hub';
import { webAppRoutes } from './web_apps';

// Add a feature: `import { productsRoutes } from './products';` and list it here.
export const routes: RoutePlugin[] = [
  membershipRoutes,
  photoUploadRoutes,
  realtimeChatRoutes,
  realtimeHubRoutes,
  productsRoutes,
  customersRoutes,
  cartRoutes,
  pickingRoutes,
  announcementRoutes,
  receivingRoutes,
  orderHistoryRoutes,
  webAppRoutes,
];
