import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { requireUser, sendError } from '../membership/sessions';
import type { Json } from '../json';
import type { CatalogueData, CustomerProducts } from '../products/catalogue';
import type { BackendContext, RoutePlugin } from '../backend_context';
import { idParam, isObject } from './request_checks';

const api = '/api/Vivoviradov.Api';

/** A path id: decimal digits only, as the services accept them. */
const productId = (request: FastifyRequest, reply: FastifyReply) => idParam(request, reply, 'a product id');

/**
 * Flags arrive as JSON booleans in the query body and as text in a query string, so both forms
 * count. Anything else, such as 1 or "TRUE", is false.
 */
function flag(value: unknown): boolean {
  return value === true || value === 'true';
}

function matchesText(product: Json, text: string) {
  const wanted = text.toLocaleLowerCase();
  // One matching field is enough. Fields that are missing or not text are passed over, so a
  // product without a code can still be found by name.
  return ['name', 'friendlyNameForCustomers', 'sku', 'unitUpc', 'caseUpc'].some(
    (key) => typeof product[key] === 'string' && (product[key] as string).toLocaleLowerCase().includes(wanted),
  );
}

function categoryWithChildren(catalogue: CatalogueData, id: number): Set<number> {
  const ids = new Set([id]);
  // Categories may be listed in any order, so one pass can miss a grandchild that stands before
  // its parent. Passes repeat until one adds nothing. With 2 under 1 and 3 under 2, listed as 3,
  // 2, 1, the first pass adds 2, the second adds 3 and the third ends the loop. An id is added
  // once only, so even a circle of parents comes to an end.
  for (let grew = true; grew; ) {
    grew = false;
    for (const category of catalogue.categories) {
      if (category.parentId !== null && ids.has(category.parentId) && !ids.has(category.id)) {
        ids.add(category.id);
        grew = true;
      }
    }
  }
  return ids;
}

/**
 * Maps the special tag values of a query to the customer's product lists; a tag not named here
 * selects no products.
 */
const customerTagLists: Record<string, keyof CustomerProducts> = {
  __main: 'main',
  '__monthly-special': 'monthlySpecial',
  '__new-products': 'newProducts',
};

interface QueryBody {
  pageSize: number;
  pageIndex: number;
  filters: Map<string, unknown>;
}

/**
 * The result is a string when the body is refused, so callers must test for that before using the
 * fields.
 */
function parseQuery(body: unknown): QueryBody | string {
  if (!isObject(body)) return 'The query must be a JSON object.';
  const { pageSize, pageIndex, filters } = body;
  // Numbers sent as text are refused here, unlike the page sizes of the autocomplete routes, which
  // come from the address and are converted.
  if (typeof pageSize !== 'number' || !Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1000) return '"pageSize" must be 1..1000.';
  if (typeof pageIndex !== 'number' || !Number.isInteger(pageIndex) || pageIndex < 0) return '"pageIndex" must be 0 or more.';
  if (!Array.isArray(filters)) return '"filters" must be a list.';
  const map = new Map<string, unknown>();
  for (const filter of filters) {
    if (!isObject(filter) || typeof filter.key !== 'string') return 'Every filter must be {"key", "value"}.';
    // When a key is repeated the last value wins. Unknown keys are kept in the map and have no
    // effect, since the filtering reads only the keys it knows.
    map.set(filter.key, filter.value);
  }
  return { pageSize, pageIndex, filters: map };
}

/** The products a query's filters let through, in catalogue order. */
function filtered(catalogue: CatalogueData, filters: Map<string, unknown>, userId: number): Json[] {
  // This starts as the catalogue's own array. Each filter replaces the variable with a new array
  // and leaves the original alone, but with no filter applied the result is the original, so
  // callers must not change it.
  let products = catalogue.products;
  // Internal products are hidden unless this flag is set, whatever the other filters say.
  if (!flag(filters.get('pAdminProducs'))) {
    const internal = new Set(catalogue.internalProductIds);
    products = products.filter((p) => !internal.has(p.id as number));
  }
  const name = filters.get('pProductName');
  if (typeof name === 'string' && name !== '') products = products.filter((p) => matchesText(p, name));
  const categoryId = filters.get('pProductCategory');
  // The filters narrow one another. A category that is not a number is ignored and not refused, so
  // the query then covers all categories.
  if (typeof categoryId === 'number') {
    const ids = flag(filters.get('pIncludeChildrenCategories')) ? categoryWithChildren(catalogue, categoryId) : new Set([categoryId]);
    products = products.filter((p) => ids.has(p.categoryId as number));
  }
  const tagId = filters.get('pProductTag');
  if (typeof tagId === 'number') {
    products = products.filter((p) => Array.isArray(p.tags) && p.tags.some((t) => isObject(t) && t.id === tagId));
  }
  // A buyer is the customer; a salesman names the customer.
  const customerId = typeof filters.get('pCustomerId') === 'number' ? (filters.get('pCustomerId') as number) : userId;
  // A customer without lists of their own gets the shared "*" entry, which must therefore exist,
  // since the code below reads from it without a check.
  const own = catalogue.customerProducts[String(customerId)] ?? catalogue.customerProducts['*'];
  const tag = filters.get('pProductTagForCustomer');
  if (typeof tag === 'string') {
    const list = customerTagLists[tag];
    // An unknown tag gives an empty set and so no products, whereas leaving the tag out skips this
    // filter altogether.
    const ids = new Set(list ? own[list] : []);
    products = products.filter((p) => ids.has(p.id as number));
  }
  if (flag(filters.get('pPreviouslyOrderedProducts'))) {
    const ids = new Set(own.ordered);
    products = products.filter((p) => ids.has(p.id as number));
  }
  return products;
}

function suggestions(items: Json[], q: unknown, size: number) {
  const text = typeof q === 'string' ? q.toLocaleLowerCase() : '';
  // An empty or missing text matches every item, so opening a suggestion box shows the first ones
  // in stored order.
  return items.filter((item) => String(item.name).toLocaleLowerCase().includes(text)).slice(0, size);
}

const imageTypes = ['Production', 'Draft'];

/** The picture list of an images update, or the reason it is refused. New pictures get ids. */
function parseImages(body: unknown, catalogue: CatalogueData): Json[] | string {
  if (!isObject(body) || !Array.isArray(body.images)) return 'Send {"images": [...]}.';
  const images: Json[] = [];
  for (const image of body.images) {
    if (!isObject(image)) return 'Every picture must be an object.';
    for (const key of ['url', 'thumbnailUrl']) {
      // Null is allowed as well as a missing key, so a picture may be sent without an address.
      if (image[key] !== undefined && image[key] !== null && typeof image[key] !== 'string') return `"${key}" must be text.`;
    }
    if (image.imageType !== undefined && !imageTypes.includes(image.imageType as string)) return '"imageType" must be Production or Draft.';
    // A picture that brings a numeric id keeps it; the others take the next number of the
    // catalogue's counter, which is raised first. If the counter stands at 7, two new pictures get
    // 8 and 9.
    images.push({ ...image, id: typeof image.id === 'number' ? image.id : ++catalogue.lastImageId });
  }
  return images;
}

/**
 * Products, the product query, suggestions, packaging, prices, stock, pictures, store locations,
 * code assignment, and the external UPC database. Every route needs a session. Inventory,
 * pictures and assigned codes change the catalogue until the next reset.
 */
export const productsRoutes: RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => {
  const catalogue = () => ctx.db.data.catalogue;
  const productById = (id: number) => catalogue().products.find((p) => p.id === id);
  /** The named record of one product, or a 404. */
  const record = (table: 'pricing' | 'inventory' | 'extensions') => async (request: FastifyRequest, reply: FastifyReply) => {
    if (!requireUser(request, reply)) return reply;
    const id = productId(request, reply);
    if (id === null) return reply;
    const found = catalogue()[table][String(id)];
    if (found) return found;
    // A product without packaging facts has a packaging record all the same, with nothing in it.
    if (table === 'extensions' && productById(id)) return { productId: id };
    return sendError(reply, 404, `Product ${id} has no ${table}.`);
  };

  app.get(`${api}/productsMobile/:id`, async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const id = productId(request, reply);
    if (id === null) return reply;
    return productById(id) ?? sendError(reply, 404, `There is no product ${id}.`);
  });

  app.get(`${api}/productsMobile/upc/:code`, async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const { code } = request.params as { code: string };
    const found = catalogue().products.find((p) => p.unitUpc === code || p.caseUpc === code);
    return found ?? sendError(reply, 404, 'No product has that code.');
  });

  app.post(`${api}/productsMobile/query`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const query = parseQuery(request.body);
    if (typeof query === 'string') return sendError(reply, 400, query);
    const matches = filtered(catalogue(), query.filters, user.userId);
    const start = query.pageIndex * query.pageSize;
    return {
      data: matches.slice(start, start + query.pageSize),
      count: matches.length,
      pageIndex: query.pageIndex,
      totalCount: catalogue().products.length,
    };
  });

  app.get(`${api}/productsMobile/autocomplete`, async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const { q, pageSize } = request.query as { q?: string; pageSize?: string };
    const internal = new Set(catalogue().internalProductIds);
    const visible = catalogue().products.filter((p) => !internal.has(p.id as number));
    const matching = suggestions(visible, q, Number(pageSize) || 25);
    return matching.map((p) => ({ id: p.id, name: p.name }));
  });

  app.get(`${api}/productsMobile/extensions/:id`, record('extensions'));
  app.get(`${api}/productPricingMobile/product/:id`, record('pricing'));
  app.get(`${api}/inventoryMobile/product/:id`, record('inventory'));

  app.put(`${api}/productsMobile/images/:id`, async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const id = productId(request, reply);
    if (id === null) return reply;
    const product = productById(id);
    if (!product) return sendError(reply, 404, `There is no product ${id}.`);
    const images = parseImages(request.body, catalogue());
    if (typeof images === 'string') return sendError(reply, 400, images);
    product.images = images;
    return reply.code(204).send();
  });

  app.put(`${api}/inventoryMobile/product/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const id = productId(request, reply);
    if (id === null) return reply;
    const product = productById(id);
    if (!product) return sendError(reply, 404, `There is no product ${id}.`);
    const body = request.body;
    if (!isObject(body) || typeof body.stockQuantity !== 'number' || !Number.isInteger(body.stockQuantity)) {
      return sendError(reply, 400, '"stockQuantity" must be a whole number.');
    }
    if (typeof body.updateDescription !== 'string') return sendError(reply, 400, '"updateDescription" must be text.');
    if (body.shelfLocation !== undefined && typeof body.shelfLocation !== 'string') return sendError(reply, 400, '"shelfLocation" must be text.');
    const inventory = (catalogue().inventory[String(id)] ??= { productId: id, stockQuantity: 0 });
    Object.assign(inventory, {
      stockQuantity: body.stockQuantity,
      ...(typeof body.shelfLocation === 'string' && { shelfLocation: body.shelfLocation }),
      lastUpdateDescription: body.updateDescription,
      updateReason: typeof body.updateReason === 'string' ? body.updateReason : null,
      modifiedBy: user.userName,
      modifiedDate: new Date().toISOString(),
    });
    product.stockQuantity = body.stockQuantity;
    return reply.code(204).send();
  });

  // The received-line service also creates lines of purchase orders; the products feature posts
  // the assignment of a scanned code to a product here.
  app.get(`${api}/tagsMobile/autocomplete`, async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const { q, pageSize, includeInternal } = request.query as Record<string, string | undefined>;
    const tags = catalogue().tags.filter((t) => flag(includeInternal) || !t.isInternal);
    return suggestions(tags as unknown as Json[], q, Number(pageSize) || 20).map((t) => ({ id: t.id, name: t.name }));
  });

  app.get(`${api}/categoriesMobile/autocomplete`, async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const { q, includeInternal } = request.query as Record<string, string | undefined>;
    const found = catalogue().categories.filter((c) => flag(includeInternal) || !c.isInternal);
    return suggestions(found as unknown as Json[], q, found.length).map((c) => ({ id: c.id, name: c.name }));
  });

  app.get(`${api}/productStoreLocation`, async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    return { result: catalogue().storeLocations };
  });

  app.get('/api/UpcProduct.Api/UpcProduct/:code', async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const { code } = request.params as { code: string };
    const found = Object.hasOwn(catalogue().externalProducts, code) ? catalogue().externalProducts[code] : undefined;
    return found ?? sendError(reply, 404, 'The UPC database does not know that code.');
  });

  app.post('/api/UpcProduct.Api/UpcProductRequest', async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const body = request.body;
    if (!isObject(body) || typeof body.upc !== 'string' || body.upc === '') return sendError(reply, 400, '"upc" must be a code.');
    catalogue().productRequests.push(body.upc);
    return {};
  });
};
