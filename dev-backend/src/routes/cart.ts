/*
 * Keeps one cart per user in the development database and turns it into an order at checkout.
 * Handlers first settle who is asking, then check the input, and only then write, so a refused
 * request leaves existing lines, customer and orders as they were. Carts, counters, orders and
 * sales history share the same sales data, and checkout is the step that touches them all. Cart
 * changes answer 204 without a body, so a client reads the cart again to see the new totals.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Permission } from '../membership/permissions';
import { requireUser, sendError } from '../membership/sessions';
import type { Json } from '../json';
import type { SeedCart, SeedCartLine } from '../sales/sales';
import { salesHistoryKey } from '../sales/sales';
import type { SeedUser } from '../membership/users';
import type { BackendContext, RoutePlugin } from '../backend_context';
import { isObject, requirePermission } from './request_checks';
import { placeOrder } from '../orders/sales_orders';

const api = '/api/Vivoviradov.Api';
const carts = `${api}/productCartsMobile`;

/**
 * Negative whole numbers pass, so a quantity needs its own check against 0. Numbers sent as text,
 * such as "201", do not pass.
 */
const isWhole = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
/**
 * Zero is a price; NaN and the infinities are not.
 */
const isPrice = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;
/**
 * Rounds to two decimals: 10 / 3 gives 333.33 hundredths, rounded to 333, so 3.33.
 */
const cents = (value: number) => Math.round(value * 100) / 100;

/**
 * The signed-in user's cart: read it, set a product's line (with the buyer's price, or the
 * salesman's own), remove a line, set the customer, check out. Every route needs a session; the
 * changes need the cart right as well. Sales history: a product's past sales to a customer.
 */
export const cartRoutes: RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => {
  // The data is looked up at each use rather than held, so handlers follow ctx.db.data if it is
  // replaced by another object.
  const sales = () => ctx.db.data.sales;
  const catalogue = () => ctx.db.data.catalogue;
  const productById = (id: number) => catalogue().products.find((p) => p.id === id);
  const customerById = (userId: number) => ctx.db.data.customers.customers.find((c) => c.userId === userId);

  // Finds the user's cart or creates it on first use, so even a plain read may store a new cart.
  // The stored object itself is returned: what a handler changes on it is changed in the data.
  function cartOf(user: SeedUser): SeedCart {
    const key = String(user.userId);
    // The right side runs only when the user has no cart yet, so the cart counter does not move on
    // later calls.
    sales().carts[key] ??= { id: ++sales().lastCartId, userId: user.userId, delegateToUserId: null, lines: [] };
    return sales().carts[key];
  }

  /** The product as a cart line carries it: with its pricing and packaging when it has them. */
  function lineProduct(productId: number): Json {
    // A line whose product has left the catalogue still gets an id and a made-up name, so the cart
    // stays readable.
    const product = productById(productId) ?? { id: productId, name: `Product ${productId}` };
    const pricing = catalogue().pricing[String(productId)];
    const extensions = catalogue().extensions[String(productId)];
    return { ...product, ...(pricing ? { pricing } : {}), ...(extensions ? { extensionProperties: extensions } : {}) };
  }

  // Builds the reply form of a cart, working out totals at each read instead of storing them. A
  // line without a price adds 0 to the total but still counts: 3 pieces at 10.50 and 1 without a
  // price give itemsTotal 31.5 and itemsCount 4.
  function wire(cart: SeedCart): Json {
    const customer = cart.delegateToUserId === null ? null : (customerById(cart.delegateToUserId) ?? null);
    return {
      id: cart.id,
      userId: cart.userId,
      delegateToUserId: cart.delegateToUserId,
      productCartItem: cart.lines.map((line) => ({
        productId: line.productId,
        productCartId: cart.id,
        quantity: line.quantity,
        modifiedDate: line.modifiedDate,
        appliedPrice: line.appliedPrice,
        appliedUnitPrice: line.appliedUnitPrice,
        product: lineProduct(line.productId),
      })),
      itemsTotal: cents(cart.lines.reduce((sum, line) => sum + line.quantity * (line.appliedPrice ?? 0), 0)),
      itemsCount: cart.lines.reduce((sum, line) => sum + line.quantity, 0),
      delegateToUser: customer,
    };
  }

  /** The user, when signed in and allowed to change a cart. */
  const cartUser = (request: FastifyRequest, reply: FastifyReply) =>
    requirePermission(request, reply, Permission.canManageCart, 'You may not change a cart.');

  // Keeps at most one line per product. A repeated product replaces the whole line in its old
  // position, so quantities are set, not added: 2 and then 3 leaves 3.
  function upsert(cart: SeedCart, line: SeedCartLine) {
    const index = cart.lines.findIndex((l) => l.productId === line.productId);
    if (index >= 0) cart.lines[index] = line;
    else cart.lines.push(line);
  }

  /** productId and quantity of a line request, or the text of what is wrong with them. */
  function lineRequest(body: unknown): { productId: number; quantity: number } | string {
    if (!isObject(body)) return 'The body must be a JSON object.';
    if (!isWhole(body.productId)) return '"productId" must be a product id.';
    if (!productById(body.productId)) return `There is no product ${body.productId}.`;
    // Quantity 0 is accepted and leaves a line of 0 in the cart; only the remove route takes a
    // line out.
    if (!isWhole(body.quantity) || body.quantity < 0) return '"quantity" must be a whole number of 0 or more.';
    return { productId: body.productId, quantity: body.quantity };
  }

  app.get(`${carts}/current`, async (request, reply) => {
    const user = requireUser(request, reply);
    // The refusal goes out through the reply, so the handler returns it instead of a value of its
    // own.
    if (!user) return reply;
    return wire(cartOf(user));
  });

  // A buyer's line: the server applies the product's price before discount.
  app.put(`${carts}/item`, async (request, reply) => {
    const user = cartUser(request, reply);
    if (!user) return reply;
    const parsed = lineRequest(request.body);
    if (typeof parsed === 'string') return sendError(reply, 400, parsed);
    const pricing = catalogue().pricing[String(parsed.productId)];
    // The chain skips null and undefined but not 0, so a price of 0 is kept. With neither price
    // known the line is stored with null.
    const price = (pricing?.priceBeforeDiscount as number | null | undefined) ?? (pricing?.basePrice as number | null | undefined) ?? null;
    // Null or 0 pieces give no unit price, which also avoids dividing by 0. A case at 24 with 12
    // pieces gives 2.
    const pieces = (catalogue().extensions[String(parsed.productId)]?.pkPerCase as number | null | undefined) ?? null;
    upsert(cartOf(user), {
      ...parsed,
      appliedPrice: price,
      appliedUnitPrice: price !== null && pieces ? cents(price / pieces) : null,
      modifiedDate: new Date().toISOString(),
    });
    return reply.code(204).send();
  });

  // A salesman's line with his own prices, kept as sent.
  app.put(`${carts}/item/withPrice`, async (request, reply) => {
    const user = cartUser(request, reply);
    if (!user) return reply;
    const parsed = lineRequest(request.body);
    if (typeof parsed === 'string') return sendError(reply, 400, parsed);
    const body = request.body as Json;
    // Both prices are required, and they are stored unrounded; only the cart's total is rounded.
    if (!isPrice(body.casePrice) || !isPrice(body.unitPrice)) return sendError(reply, 400, '"casePrice" and "unitPrice" must be prices.');
    upsert(cartOf(user), { ...parsed, appliedPrice: body.casePrice, appliedUnitPrice: body.unitPrice, modifiedDate: new Date().toISOString() });
    return reply.code(204).send();
  });

  app.delete(`${carts}/item/remove/:productId`, async (request, reply) => {
    const user = cartUser(request, reply);
    if (!user) return reply;
    const { productId } = request.params as { productId: string };
    const cart = cartOf(user);
    // Text that is not 1 to 15 digits counts as a line not found, so it gets 404 rather than 400.
    // Fifteen digits still fit a number exactly.
    const index = /^\d{1,15}$/.test(productId) ? cart.lines.findIndex((l) => l.productId === Number(productId)) : -1;
    if (index < 0) return sendError(reply, 404, `The cart has no line for product ${productId}.`);
    cart.lines.splice(index, 1);
    return reply.code(204).send();
  });

  app.put(`${carts}/customer`, async (request, reply) => {
    const user = cartUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    // A missing customerId is an error while null is a valid value that clears the customer, hence
    // the test for the key itself.
    if (!isObject(body) || !('customerId' in body)) return sendError(reply, 400, 'The body must hold "customerId".');
    const { customerId } = body;
    if (customerId !== null) {
      if (!isWhole(customerId)) return sendError(reply, 400, '"customerId" must be a customer id or null.');
      const customer = customerById(customerId);
      // A deleted customer is answered like an unknown one.
      if (!customer || customer.isDeleted) return sendError(reply, 404, `There is no customer ${customerId}.`);
    }
    cartOf(user).delegateToUserId = customerId;
    return reply.code(204).send();
  });

  // The cart becomes an order and its lines the customer's sales; a new empty cart for the same customer follows.
  app.post(`${carts}/checkout`, async (request, reply) => {
    const user = cartUser(request, reply);
    if (!user) return reply;
    const cart = cartOf(user);
    // Summing quantities instead of counting lines also refuses a cart that holds only lines of 0.
    // This comes before the order number is raised, so a refusal uses none up.
    if (cart.lines.reduce((sum, line) => sum + line.quantity, 0) === 0) return sendError(reply, 400, 'The cart is empty.');
    // The counter holds the last number given out: 41 becomes 42 and the order is SO-42.
    const orderNumber = `SO-${++sales().lastOrderNumber}`;
    const customerId = cart.delegateToUserId;
    const placedAt = new Date().toISOString();
    // The order keeps the cart's own lines array, not a copy. That works because checkout ends by
    // storing a new cart with a new array; emptying the old array instead would empty the order
    // too.
    sales().orders.push({ orderNumber, createdDate: placedAt, userId: user.userId, customerId, lines: cart.lines });
    // The order reaches the warehouse: the picker finds it among the open orders.
    placeOrder(ctx.db.data.salesOrders, orderNumber, placedAt, cart.lines);
    // Without a chosen customer the sale is recorded under the user himself.
    const buyer = customerId ?? user.userId;
    for (const line of cart.lines) {
      const key = salesHistoryKey(buyer, line.productId);
      const past = { saleDate: new Date().toISOString(), casePrice: line.appliedPrice ?? 0, unitPrice: line.appliedUnitPrice ?? 0, quantity: line.quantity };
      // New sales go in front, so the history reads newest first.
      sales().salesHistory[key] = [past, ...(sales().salesHistory[key] ?? [])];
    }
    // Replaces the cart under the same user key but with a new id, so the next order starts from
    // its own lines.
    sales().carts[String(user.userId)] = { id: ++sales().lastCartId, userId: user.userId, delegateToUserId: customerId, lines: [] };
    return { orderNumber };
  });

  app.get(`${api}/orderLineItemMobile/salesHistory`, async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const { productId, customerId } = request.query as { productId?: string; customerId?: string };
    // A missing parameter is tested as empty text and fails the pattern, so it is refused like a
    // malformed one.
    if (!/^\d{1,15}$/.test(productId ?? '') || !/^\d{1,15}$/.test(customerId ?? '')) {
      return sendError(reply, 400, '"productId" and "customerId" must be ids.');
    }
    // The key takes the customer first and the product second, as at checkout; swapped, the lookup
    // would miss. A pair without sales gives an empty list, not 404.
    return sales().salesHistory[salesHistoryKey(Number(customerId), Number(productId))] ?? [];
  });
};
