/*
 * Serves a picker's work on sales orders from the in-memory data: finding orders, reading one in
 * full, setting the state of a line and finishing the order. Each handler passes requirePicker
 * first, then checks its parameters, then looks up the record, and changes it only after all
 * checks have passed. Saving a line moves a placed order into packaging, and finishing it closes
 * the order to further changes.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Permission } from '../membership/permissions';
import { requireUser, sendError } from '../membership/sessions';
import type { Json } from '../products/catalogue';
import { completedStatuses, orderHeader, pickingStatuses, type SeedOrder, type SeedOrderStatus } from '../orders/sales_orders';
import type { SeedUser } from '../seed';
import type { BackendContext, RoutePlugin } from './index';

const api = '/api/Vivoviradov.Api';

/**
 * Null and arrays also have typeof "object", so both are ruled out by name.
 */
function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A session whose user may pick, or the reply that refuses it. */
function requirePicker(request: FastifyRequest, reply: FastifyReply): SeedUser | null {
  // A null result means the refusal has already been given to the reply, so the caller must stop
  // and return that reply.
  const user = requireUser(request, reply);
  if (!user) return null;
  if (user.permissions.includes(Permission.canAccessPicking)) return user;
  void sendError(reply, 403, 'Picking is not open to this user.');
  return null;
}

function idParam(request: FastifyRequest, reply: FastifyReply): number | null {
  const { id } = request.params as { id: string };
  // Fifteen digits stay below the largest integer a number holds exactly, so the conversion cannot
  // round one id into another.
  if (!/^\d{1,15}$/.test(id)) {
    void sendError(reply, 400, `"${id}" is not an id.`);
    return null;
  }
  return Number(id);
}

/** A query number: decimal digits only, within the bounds. */
function intQuery(value: unknown, min: number, max: number): number | null {
  // A parameter given twice arrives as an array and one left out as undefined; both end as null,
  // like a sign or a decimal point.
  if (typeof value !== 'string' || !/^\d{1,6}$/.test(value)) return null;
  const n = Number(value);
  return n >= min && n <= max ? n : null;
}

const canChange = (status: SeedOrderStatus) => !completedStatuses.includes(status);

/**
 * The picker's sales orders: the list to pick (open or completed, searched by order number, in
 * pages), order-number suggestions, one order with its lines, a line's picking state and
 * finishing an order. Every route needs a session of a user who may pick. Saved lines and
 * finished orders stay changed until the next reset.
 */
export const pickingRoutes: RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => {
  // Read through a function on each request, so the handlers follow whatever ctx.db.data holds at
  // that moment instead of a list captured at start-up.
  const orders = () => ctx.db.data.salesOrders.orders;
  const orderById = (id: number) => orders().find((o) => o.id === id);
  const matching = (q: unknown) => {
    // A missing search text becomes the empty string, which every order number contains, so it
    // lets all orders through, including those whose number is null.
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
    // The spread makes a new object, so the catalogue's product does not gain these keys. A
    // missing inventory or extensions record adds no key at all.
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
    const { q, page, pageSize, isCompleted } = request.query as Record<string, unknown>;
    const pageIndex = intQuery(page, 0, 100000);
    const size = intQuery(pageSize, 1, 1000);
    if (pageIndex === null || size === null) return sendError(reply, 400, '"page" must be 0 or more and "pageSize" 1..1000.');
    if (isCompleted !== 'true' && isCompleted !== 'false') return sendError(reply, 400, '"isCompleted" must be true or false.');
    const completed = isCompleted === 'true';
    const found = orders().filter((o) => completedStatuses.includes(o.orderStatus) === completed && matching(q)(o));
    // With page 1 and size 25 this takes positions 25 to 49; a page past the end gives an empty
    // list, not an error.
    return found.slice(pageIndex * size, (pageIndex + 1) * size).map(orderHeader);
  });

  app.get(`${api}/ordersMobile/forPicker/autocomplete`, async (request, reply) => {
    if (!requirePicker(request, reply)) return reply;
    const { q, pageSize } = request.query as Record<string, unknown>;
    // Unlike the list above, a missing or bad page size falls back to 25 instead of being refused.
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
    // The comparison is strict and the path id is a number, so a body whose id is the text "70001"
    // is refused.
    if (!isObject(body) || body.id !== id) return sendError(reply, 400, 'The body must be the order line of the path.');
    const status = body.itemPickingStatus;
    if (!pickingStatuses.includes(status as never)) return sendError(reply, 400, `"itemPickingStatus" must be one of ${pickingStatuses.join(', ')}.`);
    // The path names only the line, so its order is found by searching the lines of all orders.
    const owner = orders().find((o) => o.lines.some((l) => l.id === id));
    if (!owner) return sendError(reply, 404, `There is no order line ${id}.`);
    if (!canChange(owner.orderStatus)) return sendError(reply, 409, `Order ${owner.orderNumber ?? owner.id} is already picked; its lines cannot change.`);
    // The assertion holds because the owner was chosen for having a line with this id.
    owner.lines.find((l) => l.id === id)!.itemPickingStatus = status as (typeof pickingStatuses)[number];
    // Any saved state starts the packaging, not just "Picked"; an order in another open status
    // keeps it.
    if (owner.orderStatus === 'OrderPlaced') owner.orderStatus = 'OrderPackaging';
    // The first picker to save a line stays on the order; later savers do not replace them.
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
    // The empty case needs its own test, because some() is false for an order without lines and
    // would let it be finished.
    if (found.lines.length === 0 || found.lines.some((l) => l.itemPickingStatus !== 'Picked')) {
      return sendError(reply, 409, 'Every line of the order must be picked first.');
    }
    found.orderStatus = 'OrderPackaged';
    found.pickerId ??= user.userId;
    found.modifiedDate = new Date().toISOString();
    return reply.code(204).send();
  });
};
