import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Permission } from '../membership/permissions';
import { sendError } from '../membership/sessions';
import type { Json } from '../json';
import type { OrderOwner } from '../orders/order_history';
import { orderHeader, type SeedOrder, type SeedOrderLine } from '../orders/sales_orders';
import type { SeedUser } from '../membership/users';
import type { BackendContext, RoutePlugin } from '../backend_context';
import { paging, requirePermission } from './request_checks';

const api = '/api/Vivoviradov.Api';
/** The distributor's own company: its staff see every order. */
const distributorCompany = 1;

type Owned = SeedOrder & OrderOwner;

/**
 * The operands are swapped for descending order. An order without a date counts as empty text and
 * goes last; equal dates fall back to the higher id, which keeps pages steady between requests.
 */
const newestFirst = (a: Owned, b: Owned) => (b.createdDate ?? '').localeCompare(a.createdDate ?? '') || b.id - a.id;

/**
 * Order history: the company's orders, the signed-in user's own, and one order's lines, in pages,
 * searched by order number or customer name. The sales orders, the past orders and the orders
 * checked out from carts all count. Every route needs a session with the order history right.
 * Staff of the distributor see every order as "all"; anyone else sees the orders of their own
 * company's accounts. A user's own orders are those they placed or were placed for them.
 */
export const orderHistoryRoutes: RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => {
  const data = () => ctx.db.data;
  const customerById = (userId: number | null) => (userId === null ? undefined : data().customers.customers.find((c) => c.userId === userId));

  function allOrders(): Owned[] {
    const { salesOrders, orderHistory, sales } = data();
    const placed = salesOrders.orders.map((o) => ({ ...o, ...(orderHistory.owners[String(o.id)] ?? { placedBy: 0, customerUserId: null }) }));
    const checkedOut = sales.orders.map(
      (o, i): Owned => ({
        id: 91000 + i,
        orderNumber: o.orderNumber,
        orderStatus: 'OrderPlaced',
        pickerId: null,
        createdDate: o.createdDate,
        modifiedDate: null,
        orderSentDate: o.createdDate,
        placedBy: o.userId,
        customerUserId: o.customerId ?? o.userId,
        lines: o.lines.map(
          (l, j): SeedOrderLine => ({
            id: 92000 + i * 100 + j,
            productId: l.productId,
            quantity: l.quantity,
            discountedQuantity: 0,
            location: null,
            notes: null,
            appliedPrice: l.appliedPrice ?? 0,
            discountedPrice: l.appliedPrice ?? 0,
            actualPrice: Math.round((l.appliedPrice ?? 0) * l.quantity * 100) / 100,
            appliedUnitPrice: l.appliedUnitPrice ?? 0,
            itemPickingStatus: 'NotStarted',
          }),
        ),
      }),
    );
    return [...placed, ...orderHistory.orders, ...checkedOut].sort(newestFirst);
  }

  const companyOf = (user: SeedUser) => data().customers.companyOfUser[String(user.userId)];
  const ofCompany = (user: SeedUser) => {
    const company = companyOf(user);
    if (company === distributorCompany) return () => true;
    return (o: Owned) => company !== undefined && customerById(o.customerUserId)?.companyId === company;
  };
  const own = (user: SeedUser) => (o: Owned) => o.placedBy === user.userId || o.customerUserId === user.userId;

  const historyUser = (request: FastifyRequest, reply: FastifyReply) =>
    requirePermission(request, reply, Permission.canManageOrderHistory, 'Order history is not open to this user.');

  const matching = (q: string) => (o: Owned) =>
    (o.orderNumber ?? '').toLocaleLowerCase().includes(q) ||
    String(customerById(o.customerUserId)?.companyName ?? '').toLocaleLowerCase().includes(q);

  const withCustomer = (o: Owned): Json => ({ ...orderHeader(o), customer: customerById(o.customerUserId) ?? null });

  function listed(request: FastifyRequest, reply: FastifyReply, scope: (user: SeedUser) => (o: Owned) => boolean) {
    const user = historyUser(request, reply);
    if (!user) return reply;
    const page = paging(request, reply);
    if (!page) return reply;
    return allOrders()
      .filter(scope(user))
      .filter(matching(page.q))
      .slice(page.page * page.pageSize, (page.page + 1) * page.pageSize)
      .map(withCustomer);
  }

  app.get(`${api}/ordersMobile/all/autocomplete`, async (request, reply) => listed(request, reply, ofCompany));
  app.get(`${api}/ordersMobile/forSalesman`, async (request, reply) => listed(request, reply, own));

  app.get(`${api}/orderLineItemMobile/forSalesman/:id`, async (request, reply) => {
    const user = historyUser(request, reply);
    if (!user) return reply;
    const { id } = request.params as { id: string };
    if (!/^\d{1,15}$/.test(id)) return sendError(reply, 400, `"${id}" is not an id.`);
    const page = paging(request, reply);
    if (!page) return reply;
    const visible = (o: Owned) => ofCompany(user)(o) || own(user)(o);
    const found = allOrders().find((o) => o.id === Number(id) && visible(o));
    if (!found) return sendError(reply, 404, `No order ${id}.`);
    const { catalogue } = data();
    return found.lines
      .map(({ itemPickingStatus, ...rest }) => {
        const product = catalogue.products.find((p) => p.id === rest.productId) ?? null;
        return { ...rest, product, ...(itemPickingStatus && { itemPickingStatus }) };
      })
      .filter((line) => String(line.product?.name ?? '').toLocaleLowerCase().includes(page.q))
      .slice(page.page * page.pageSize, (page.page + 1) * page.pageSize);
  });
};
