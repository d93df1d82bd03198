import type { RoutePlugin } from '../backend_context';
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
