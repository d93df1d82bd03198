/*
 * Serves the receiving of purchase orders: reading them, changing and adding their lines, and
 * finalising them. Handlers check the request first and then change the stored orders and
 * catalogue in place. A line's product goes through sentProduct, which checks it, and takeProduct,
 * which writes it to the catalogue and gives back the id the line keeps. After a line is changed
 * or added, lineChanged brings the order's status and modification marks up to date. Orders hold
 * only product ids, and the product details are joined in when an order is read.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Permission } from '../membership/permissions';
import { requireUser, sendError } from '../membership/sessions';
import type { Json } from '../json';
import type { CatalogueData } from '../products/catalogue';
import {
  doneReceivingStatuses,
  isReadOnly,
  purchaseOrderHeader,
  receivingStatuses,
  type SeedPurchaseOrder,
  type SeedReceivedLine,
  type SeedReceivingStatus,
} from '../orders/purchase_orders';
import type { SeedUser } from '../membership/users';
import type { BackendContext, RoutePlugin } from '../backend_context';
import { idParam, intQuery, isObject, paging, requirePermission } from './request_checks';

const api = '/api/Vivoviradov.Api';
const orders = `${api}/receivePurchaseOrderMobile`;
const lines = `${api}/receivedPurchaseOrderLineItemMobile`;

const isInteger = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
/**
 * Missing and null both pass but differ later: for a known product's codes, undefined keeps the
 * stored value and null overwrites it.
 */
const optText = (value: unknown): value is string | null | undefined => value === undefined || value === null || typeof value === 'string';

/** A session whose user may receive, or the reply that refuses it. */
const requireReceiver = (request: FastifyRequest, reply: FastifyReply) =>
  requirePermission(request, reply, Permission.accessReceiving, 'Receiving is not open to this user.');

/** Whether the order, with every line it still has, counts as fully received. */
function allDone(order: SeedPurchaseOrder): boolean {
  const kept = (order.lines ?? []).filter((l) => l.isDeleted !== true);
  // The length check matters because every() is true for an empty list: without it, an order with
  // no lines, or with only deleted ones, could be finalised. One deleted line beside one in a done
  // state counts as done.
  return kept.length > 0 && kept.every((l) => l.receivingStatus !== undefined && doneReceivingStatuses.includes(l.receivingStatus));
}

/** A line changed: a new order is in progress now, and so is a received order that has a line left to receive. */
function lineChanged(order: SeedPurchaseOrder, user: SeedUser) {
  // Call this after the line itself has been changed or added, because allDone reads the current
  // lines. It never sets Received; only finalising does that.
  if (order.purchaseOrderStatus === 'Created') order.purchaseOrderStatus = 'InProgress';
  if (order.purchaseOrderStatus === 'Received' && !allDone(order)) order.purchaseOrderStatus = 'InProgress';
  order.modifiedDate = new Date().toISOString();
  order.modifiedBy = user.userName;
}

/** What an editor's line brings of its product, checked; the text of the fault otherwise. */
interface SentProduct {
  id: number;
  name: string;
  unitUpc?: string | null;
  caseUpc?: string | null;
  qtyOfLayers?: number | null;
  qtyOnLayer?: number | null;
  expirationDate?: string | null;
}

/**
 * Gives either the checked product or the text of the first fault found, so callers must test for
 * a string before using the result. Nothing is written here.
 */
function sentProduct(value: unknown): SentProduct | string {
  if (!isObject(value)) return '"product" must be a product.';
  const { id, name, unitUpc, caseUpc, extensionProperties, inventory } = value;
  if (!isInteger(id) || id < 0) return '"product.id" must be a product id (0 for a new product).';
  if (typeof name !== 'string') return '"product.name" must be text.';
  // Only a new product needs a real name. For a known product the name must be text, but
  // takeProduct does not store it.
  if (id === 0 && name.trim() === '') return 'A new product needs a name.';
  if (!optText(unitUpc) || !optText(caseUpc)) return 'The product\'s codes must be text.';
  // Without extension properties both counts read as undefined, which passes the check below and
  // later leaves stored counts alone.
  const layers = isObject(extensionProperties) ? extensionProperties : {};
  for (const key of ['qtyOfLayers', 'qtyOnLayer'] as const) {
    if (layers[key] !== undefined && layers[key] !== null && !isInteger(layers[key])) return `"product.extensionProperties.${key}" must be a whole number.`;
  }
  const expirationDate = isObject(inventory) ? inventory.expirationDate : undefined;
  if (!optText(expirationDate)) return '"product.inventory.expirationDate" must be a date text.';
  return {
    id,
    name,
    unitUpc,
    caseUpc,
    qtyOfLayers: layers.qtyOfLayers as number | null | undefined,
    qtyOnLayer: layers.qtyOnLayer as number | null | undefined,
    expirationDate,
  };
}

/**
 * The purchase orders of the receiver: the list (searched by number, in pages), number
 * suggestions, one order with its lines, finalising, and the received lines the receiver creates
 * and changes. The list and the order routes need a user who may receive; creating a line also
 * serves the products feature's code assignment. Every change stays until the next reset.
 */
export const receivingRoutes: RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => {
  // The data is looked up on each call instead of being kept in a variable, so the routes follow
  // along if ctx.db.data is replaced.
  const all = () => ctx.db.data.purchaseOrders.orders;
  const catalogue = (): CatalogueData => ctx.db.data.catalogue;
  const orderById = (id: number) => all().find((o) => o.id === id);
  // Searches the lines of all orders and also finds deleted lines, so the caller has to check
  // isDeleted itself.
  const ownerOf = (lineId: number) => all().find((o) => o.lines?.some((l) => l.id === lineId));
  // Returns a filter that ignores case: "po-24-100" matches "PO-24-1005". A missing or non-text
  // search becomes an empty string, which is contained in everything and so lets through even
  // orders without a number.
  const matching = (q: unknown) => {
    const wanted = typeof q === 'string' ? q.toLocaleLowerCase() : '';
    return (o: SeedPurchaseOrder) => (o.purchaseOrderNumber ?? '').toLocaleLowerCase().includes(wanted);
  };

  /** The catalogue's product with its inventory and packaging, as a received line carries it. */
  const lineProduct = (productId: number): Json | null => {
    const product = catalogue().products.find((p) => p.id === productId);
    if (!product) return null;
    const inventory = catalogue().inventory[String(productId)];
    const extensions = catalogue().extensions[String(productId)];
    // Builds a new object, so the joined parts never end up in the catalogue's own product. A
    // product without inventory or extension data simply lacks that key.
    return { ...product, ...(inventory && { inventory }), ...(extensions && { extensionProperties: extensions }) };
  };

  // The order id and the product are added to copies of the lines at read time, so a later change
  // to a product shows on existing lines too. An order without a line list gives null, not an
  // empty list.
  const fullOrder = (o: SeedPurchaseOrder): Json => ({
    ...purchaseOrderHeader(o),
    receivedPurchaseOrderLineItem: o.lines?.map((l) => ({ ...l, receivedPurchaseOrderId: o.id, product: lineProduct(l.productId) })) ?? null,
  });

  /**
   * Takes the product of an editor's line into the catalogue: a new product (id 0) is created as
   * a draft; a known one gets the sent codes, layer counts and expiration date. Answers the
   * product's id, or null when there is no such product.
   */
  const takeProduct = (sent: SentProduct): number | null => {
    // From here on the live catalogue is changed directly and nothing is rolled back, so callers
    // finish their own checks before they call this.
    const data = catalogue();
    if (sent.id === 0) {
      // The next id is one above the highest: products 3 and 7 give 8. The leading 0 makes an
      // empty catalogue start at 1, where Math.max without arguments would give -Infinity.
      const id = Math.max(0, ...data.products.map((p) => p.id as number)) + 1;
      // Codes that are null, missing or empty are left out of the new product altogether.
      data.products.push({
        id,
        name: sent.name,
        ...(sent.unitUpc && { unitUpc: sent.unitUpc }),
        ...(sent.caseUpc && { caseUpc: sent.caseUpc }),
        stockQuantity: 0,
        status: 'Draft',
      });
      data.inventory[String(id)] = { productId: id, stockQuantity: 0, expirationDate: sent.expirationDate ?? null };
      data.extensions[String(id)] = { productId: id, qtyOfLayers: sent.qtyOfLayers ?? null, qtyOnLayer: sent.qtyOnLayer ?? null };
      return id;
    }
    const product = data.products.find((p) => p.id === sent.id);
    // Leaves before any write, so an unknown product id changes nothing.
    if (!product) return null;
    // The codes can be cleared: null is stored, and only an absent code keeps the old one. Layer
    // counts and the expiration date below work differently, as null leaves them untouched.
    if (sent.unitUpc !== undefined) product.unitUpc = sent.unitUpc;
    if (sent.caseUpc !== undefined) product.caseUpc = sent.caseUpc;
    const key = String(sent.id);
    // Layer counts the editor did not know are left as they were.
    const layers = { ...(data.extensions[key] ?? { productId: sent.id }) };
    // The loose comparison catches both null and undefined, while a count of 0 is still stored.
    // With 4 stored, sending null keeps 4 and sending 0 gives 0.
    if (sent.qtyOfLayers != null) layers.qtyOfLayers = sent.qtyOfLayers;
    if (sent.qtyOnLayer != null) layers.qtyOnLayer = sent.qtyOnLayer;
    data.extensions[key] = layers;
    if (sent.expirationDate !== undefined && sent.expirationDate !== null) {
      // Existing inventory is copied before the date is replaced, so its stock quantity survives;
      // only a product without an inventory entry starts at 0.
      data.inventory[key] = { ...(data.inventory[key] ?? { productId: sent.id, stockQuantity: 0 }), expirationDate: sent.expirationDate };
    }
    return sent.id;
  };

  app.get(`${orders}/forReceiver`, async (request, reply) => {
    if (!requireReceiver(request, reply)) return reply;
    const { q } = request.query as Record<string, unknown>;
    const paged = paging(request, reply);
    if (!paged) return reply;
    // Filtering comes before slicing, so pages count matching orders only. Page 1 of size 25 takes
    // positions 25 to 49, and a page past the end is an empty list.
    return all()
      .filter(matching(q))
      .slice(paged.page * paged.pageSize, (paged.page + 1) * paged.pageSize)
      .map(purchaseOrderHeader);
  });

  app.get(`${orders}/autocomplete`, async (request, reply) => {
    if (!requireReceiver(request, reply)) return reply;
    const { q, pageSize } = request.query as Record<string, unknown>;
    const size = intQuery(pageSize, 1, 1000) ?? 25;
    // Orders without a number are dropped here, though the list above can show them, because a
    // suggestion consists of the number.
    return all()
      .filter((o) => o.purchaseOrderNumber !== null && matching(q)(o))
      .slice(0, size)
      .map((o) => ({ id: o.id, purchaseOrderNumber: o.purchaseOrderNumber }));
  });

  app.get(`${orders}/purchaseOrder/:id`, async (request, reply) => {
    if (!requireReceiver(request, reply)) return reply;
    const id = idParam(request, reply);
    if (id === null) return reply;
    const found = orderById(id);
    return found ? fullOrder(found) : sendError(reply, 404, `There is no purchase order ${id}.`);
  });

  app.put(`${orders}/finalize/:id`, async (request, reply) => {
    const user = requireReceiver(request, reply);
    if (!user) return reply;
    const id = idParam(request, reply);
    if (id === null) return reply;
    const found = orderById(id);
    if (!found) return sendError(reply, 404, `There is no purchase order ${id}.`);
    // These three refusals share status 409 and differ in their text, so their order decides which
    // reason the user reads. Received is tested separately from isReadOnly because a received
    // order can still be reopened by changing a line.
    if (isReadOnly(found)) return sendError(reply, 409, `Purchase order ${found.purchaseOrderNumber ?? id} can no longer change.`);
    if (found.purchaseOrderStatus === 'Received') return sendError(reply, 409, `Purchase order ${found.purchaseOrderNumber ?? id} is received already.`);
    if (!allDone(found)) return sendError(reply, 409, 'Every line must be received, not found or returned first.');
    found.purchaseOrderStatus = 'Received';
    found.modifiedDate = new Date().toISOString();
    found.modifiedBy = user.userName;
    return reply.code(204).send();
  });

  app.put(`${lines}/:id`, async (request, reply) => {
    const user = requireReceiver(request, reply);
    if (!user) return reply;
    const id = idParam(request, reply);
    if (id === null) return reply;
    const body = request.body;
    if (!isObject(body) || body.id !== id) return sendError(reply, 400, 'The body must be the received line of the path.');
    const status = body.receivingStatus;
    if (!receivingStatuses.includes(status as never)) return sendError(reply, 400, `"receivingStatus" must be one of ${receivingStatuses.join(', ')}.`);
    if (body.quantity !== undefined && body.quantity !== null && !isInteger(body.quantity)) return sendError(reply, 400, '"quantity" must be a whole number.');
    // Null here means that no product was sent and the line keeps its productId; a string is the
    // fault text from sentProduct.
    const product = body.product === undefined ? null : sentProduct(body.product);
    if (typeof product === 'string') return sendError(reply, 400, product);
    const owner = ownerOf(id);
    const stored = owner?.lines?.find((l) => l.id === id);
    // A deleted line is answered exactly like one that never existed.
    if (!owner || !stored || stored.isDeleted === true) return sendError(reply, 404, `There is no received line ${id}.`);
    if (isReadOnly(owner)) return sendError(reply, 409, `Purchase order ${owner.purchaseOrderNumber ?? owner.id} can no longer change.`);
    if (stored.isApproved) return sendError(reply, 409, 'The line is approved and can no longer change.');
    // This comes after all other checks because takeProduct writes to the catalogue at once. Its
    // only refusal, an unknown product, happens before it writes, so a 404 here leaves both
    // catalogue and line as they were. A product with id 0 is created, and the line then points to
    // the new id.
    if (product) {
      const productId = takeProduct(product);
      if (productId === null) return sendError(reply, 404, `There is no product ${product.id}.`);
      stored.productId = productId;
    }
    stored.receivingStatus = status as SeedReceivingStatus;
    // An absent quantity keeps the stored one, while null clears it.
    if (body.quantity !== undefined) stored.quantity = body.quantity as number | null;
    stored.modifiedDate = new Date().toISOString();
    stored.modifiedBy = user.userName;
    // Has to follow the new receiving status: setting the line of a received order to NotReceived
    // moves the order back to InProgress only because allDone already sees that change.
    lineChanged(owner, user);
    return reply.code(204).send();
  });

  /**
   * Two bodies come here: a received line from the receiver's editor (also the products feature's
   * new-product form, for purchase order 0), and the products feature's assignment of a scanned
   * code ("scannedUpc", "scannedUpcType"). Both are answered {"itemId", "success"}.
   */
  app.post(lines, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const body = request.body;
    if (!isObject(body)) return sendError(reply, 400, 'The body must be a received line.');
    const orderId = body.receivedPurchaseOrderId;
    if (orderId !== undefined && orderId !== null && !isInteger(orderId)) return sendError(reply, 400, '"receivedPurchaseOrderId" must be an id.');
    // A missing, null or 0 order id means there is no order. The request then still updates the
    // catalogue and gets an item id, but no line is stored.
    const order = isInteger(orderId) && orderId !== 0 ? orderById(orderId) : undefined;
    if (isInteger(orderId) && orderId !== 0 && !order) return sendError(reply, 404, `There is no purchase order ${orderId}.`);
    if (order && isReadOnly(order)) return sendError(reply, 409, `Purchase order ${order.purchaseOrderNumber ?? order.id} can no longer change.`);

    // The mere presence of scannedUpcType selects the code assignment, so an editor's line must
    // not carry that field, not even as null.
    if (body.scannedUpcType !== undefined) {
      if (!isInteger(body.productId)) return sendError(reply, 400, '"productId" must be a product id.');
      const product = catalogue().products.find((p) => p.id === body.productId);
      if (!product) return sendError(reply, 404, `There is no product ${body.productId}.`);
      if (typeof body.scannedUpc !== 'string' || body.scannedUpc === '') return sendError(reply, 400, '"scannedUpc" must be a code.');
      if (body.scannedUpcType !== 'CaseUpc' && body.scannedUpcType !== 'UnitUpc') return sendError(reply, 400, '"scannedUpcType" must be CaseUpc or UnitUpc.');
      // The scanned code replaces the product's previous code of that kind in the catalogue,
      // whether or not an order was given.
      product[body.scannedUpcType === 'CaseUpc' ? 'caseUpc' : 'unitUpc'] = body.scannedUpc;
      // The counter is raised before it is read, so a last id of 90000 yields 90001. It moves on
      // even when no line is stored, so an answered id is not handed out again while the counter
      // is kept.
      const itemId = ++catalogue().lastItemId;
      if (order) {
        addLine(order, user, {
          id: itemId,
          productId: body.productId,
          quantity: 1,
          receivingStatus: 'NotReceived',
          scannedUpc: body.scannedUpc,
          scannedUpcType: body.scannedUpcType,
        });
      }
      return { itemId, success: true };
    }

    if (body.id !== undefined && body.id !== null) return sendError(reply, 400, 'A new line has no id yet.');
    const status = body.receivingStatus;
    if (!receivingStatuses.includes(status as never)) return sendError(reply, 400, `"receivingStatus" must be one of ${receivingStatuses.join(', ')}.`);
    if (body.quantity !== undefined && body.quantity !== null && !isInteger(body.quantity)) return sendError(reply, 400, '"quantity" must be a whole number.');
    if (typeof body.isNewProduct !== 'boolean' || typeof body.isApproved !== 'boolean') return sendError(reply, 400, '"isNewProduct" and "isApproved" must be true or false.');
    const sent = sentProduct(body.product);
    if (typeof sent === 'string') return sendError(reply, 400, sent);
    // As in the change route, the product is taken in last, once the order and the line's own
    // fields have passed.
    const productId = takeProduct(sent);
    if (productId === null) return sendError(reply, 404, `There is no product ${sent.id}.`);
    const itemId = ++catalogue().lastItemId;
    if (order) {
      addLine(order, user, {
        id: itemId,
        productId,
        quantity: (body.quantity as number | null | undefined) ?? null,
        receivingStatus: status as SeedReceivingStatus,
        isNewProduct: body.isNewProduct,
      });
    }
    return { itemId, success: true };
  });

  // Fills in a complete line from the few fields the caller knows. The given fields are spread
  // last and so win over the defaults, for instance quantity 1 over null. The line starts with no
  // modification marks, while the order it joins does get them.
  function addLine(order: SeedPurchaseOrder, user: SeedUser, fields: Partial<SeedReceivedLine> & Pick<SeedReceivedLine, 'id' | 'productId'>) {
    const now = new Date().toISOString();
    const row: SeedReceivedLine = {
      quantity: null,
      cost: null,
      freightCost: null,
      isDeleted: false,
      isApproved: false,
      isNewProduct: false,
      upc: null,
      scannedUpc: null,
      scannedUpcType: null,
      createdDate: now,
      modifiedDate: null,
      createdBy: user.userName,
      modifiedBy: null,
      ...fields,
    };
    // Creates the list for an order that has none yet. The line must be in it before lineChanged
    // runs: a NotReceived line reopens a received order, whereas a line in a done state leaves it
    // Received.
    (order.lines ??= []).push(row);
    lineChanged(order, user);
  }
};
