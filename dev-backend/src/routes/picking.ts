import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Permission } from '../membership/permissions';
import { sendError } from '../membership/sessions';
import type { Json } from '../json';
import { completedStatuses, orderHeader, pickingStatuses, type SeedOrder, type SeedOrderStatus } from '../orders/sales_orders';
import type { BackendContext, RoutePlugin } from '../backend_context';
import { idParam, intQuery, isObject, paging, requirePermission } from './request_checks';

const api = '/api/Vivoviradov.Api';

/** A session whose user may pick, or the reply that refuses it. */
const requirePicker = (request: FastifyRequest, reply: FastifyReply) =>
  requirePermission(request, reply, Permission.canAccessPicking, 'Picking is not open to this user.');

const canChange = (status: SeedOrderStatus) => !completedStatuses.includes(status);

/**
 * The picker's sales orders: the list to pick (open or completed, searched by order number, in
 * pages), order-number suggestions, one order with its lines, a line's picking state and
 * finishing an order. Every route needs a session of a user who may pick. Saved lines and
 * finished orders stay changed until the next reset.
 */
export const pickingRoutes: RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => {
  const orders = () => ctx.db.data.salesOrders.orders;
  const orderById = (id: number) => orders().find((o) => o.id === id);
  const matching = (q: unknown) => {
    const wanted = typeof q === 'string' ? q.toLocaleLowerCase() : '';
    return (o: SeedOrder) => (o.orderNumber ?? '').toLocaleLowerCase().includes(wanted);
  };

  /** The catalogue's product with its inventory and packaging, as an order line carries it. */
  const lineProduct = (productId: number): Json | null => {
    const catalogue = ctx.db.data.catalogue;
    const product = catalogue.products.find((p) => p.id === productId);
    if (!product) return null;
    const inventory = catalogue.inventory[String(productId)];
    const extensions = catalogue.extensions[String(productId)];
    return { ...product, ...(inventory && { inventory }), ...(extensions && { extensionProperties: extensions }) };
  };

  const fullOrder = (o: SeedOrder): Json => ({
    ...orderHeader(o),
    orderLineItem: o.lines.map(({ itemPickingStatus, ...rest }) => ({
      ...rest,
      product: lineProduct(rest.productId),
      ...(itemPickingStatus && { itemPickingStatus }),
    })),
  });

  app.get(`${api}/ordersMobile/forPicker`, async (request, reply) => {
    if (!requirePicker(request, reply)) return reply;
    const { q, isCompleted } = request.query as Record<string, unknown>;
    const paged = paging(request, reply);
    if (!paged) return reply;
    if (isCompleted !== 'true' && isCompleted !== 'false') return sendError(reply, 400, '"isCompleted" must be true or false.');
    const completed = isCompleted === 'true';
    const found = orders().filter((o) => completedStatuses.includes(o.orderStatus) === completed && matching(q)(o));
    return found.slice(paged.page * paged.pageSize, (paged.page + 1) * paged.pageSize).map(orderHeader);
  });

  app.get(`${api}/ordersMobile/forPicker/autocomplete`, async (request, reply) => {
    if (!requirePicker(request, reply)) return reply;
    const { q, pageSize } = request.query as Record<string, unknown>;
    const size = intQuery(pageSize, 1, 1000) ?? 25;
    return orders()
      .filter((o) => o.orderNumber !== null && matching(q)(o))
      .slice(0, size)
      .map((o) => ({ id: o.id, name: o.orderNumber }));
  });

  app.get(`${api}/ordersMobile/:id`, async (request, reply) => {
    if (!requirePicker(request, reply)) return reply;
    const id = idParam(request, reply);
    if (id === null) return reply;
    const found = orderById(id);
    return found ? fullOrder(found) : sendError(reply, 404, `There is no order ${id}.`);
  });

  app.put(`${api}/orderLineItemMobile/picker/:id`, async (request, reply) => {
    const user = requirePicker(request, reply);
    if (!user) return reply;
    const id = idParam(request, reply);
    if (id === null) return reply;
    const body = request.body;
    if (!isObject(body) || body.id !== id) return sendError(reply, 400, 'The body must be the order line of the path.');
    const status = body.itemPickingStatus;
    if (!pickingStatuses.includes(status as never)) return sendError(reply, 400, `"itemPickingStatus" must be one of ${pickingStatuses.join(', ')}.`);
    const owner = orders().find((o) => o.lines.some((l) => l.id === id));
    if (!owner) return sendError(reply, 404, `There is no order line ${id}.`);
    if (!canChange(owner.orderStatus)) return sendError(reply, 409, `Order ${owner.orderNumber ?? owner.id} is already picked; its lines cannot change.`);
    owner.lines.find((l) => l.id === id)!.itemPickingStatus = status as (typeof pickingStatuses)[number];
    if (owner.orderStatus === 'OrderPlaced') owner.orderStatus = 'OrderPackaging';
    owner.pickerId ??= user.userId;
    owner.modifiedDate = new Date().toISOString();
    return reply.code(204).send();
  });

  app.put(`${api}/ordersMobile/finishPicking/:id`, async (request, reply) => {
    const user = requirePicker(request, reply);
    if (!user) return reply;
    const id = idParam(request, reply);
    if (id === null) return reply;
    const found = orderById(id);
    if (!found) return sendError(reply, 404, `There is no order ${id}.`);
    if (!canChange(found.orderStatus)) return sendError(reply, 409, `Order ${found.orderNumber ?? id} is already picked.`);
    if (found.lines.length === 0 || found.lines.some((l) => l.itemPickingStatus !== 'Picked')) {
      return sendError(reply, 409, 'Every line of the order must be picked first.');
    }
    found.orderStatus = 'OrderPackaged';
    found.pickerId ??= user.userId;
    found.modifiedDate = new Date().toISOString();
    return reply.code(204).send();
  });
};
