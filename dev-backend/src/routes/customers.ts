import type { FastifyInstance } from 'fastify';
import { UserGroup } from '../membership/permissions';
import { requireUser, sendError } from '../membership/sessions';
import type { Json } from '../json';
import type { BackendContext, RoutePlugin } from '../backend_context';

const api = '/api/Vivoviradov.Api';

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;

/** The columns a table search looks in. */
const searchedColumns = ['companyName', 'address', 'salesmanFirstName', 'salesmanLastName', 'email', 'phoneNumber'];

/**
 * Customer suggestions, the signed-in user's company, and the customers table (company
 * administrators only). All need a session. The table is served by the API host alone (a host
 * whose first label is "api"), as the region's production API serves it, and reads "start" as
 * the index of the page of "length" rows.
 */
export const customersRoutes: RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => {
  app.get(`${api}/customer/autocomplete`, async (request, reply) => {
    if (!requireUser(request, reply)) return reply;
    const { q, pageSize } = request.query as { q?: string; pageSize?: string };
    const wanted = (q ?? '').toLocaleLowerCase();
    return ctx.db.data.customers.customers
      .filter((c) => !c.isDeleted && String(c.companyName ?? '').toLocaleLowerCase().includes(wanted))
      .slice(0, Number(pageSize) || 25)
      .map((c) => ({ id: c.userId, name: c.companyName }));
  });

  // A login without a company gets an empty list, as the service answers then.
  app.get(`${api}/customerMobile/getCurrentCustomer`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const { companies, companyOfUser } = ctx.db.data.customers;
    const companyId = companyOfUser[String(user.userId)];
    return companyId === undefined ? [] : (companies[String(companyId)] ?? []);
  });

  app.post(`${api}/customer/customerDatatables`, async (request, reply) => {
    if (!/^api\./i.test(request.headers.host ?? '')) return sendError(reply, 404, 'The customers table is served by the API host.');
    const user = requireUser(request, reply);
    if (!user) return reply;
    if (!user.groups.includes(UserGroup.companyAdmin)) return sendError(reply, 403, 'The customers table is open to company administrators only.');
    const body = request.body;
    if (
      !isObject(body) ||
      !isWhole(body.draw, 0, 1e9) ||
      !Array.isArray(body.columns) ||
      !isWhole(body.start, 0, 100000) ||
      !isWhole(body.length, 1, 1000) ||
      !isObject(body.search) ||
      typeof body.search.value !== 'string'
    ) {
      return sendError(reply, 400, 'Expected a table query: "draw", "columns", "start" (a page index), "length" and "search".');
    }
    const wanted = body.search.value.toLocaleLowerCase();
    const rows = ctx.db.data.customers.customers
      .filter((c) => !c.isDeleted)
      .filter((c) => wanted === '' || searchedColumns.some((key) => String(c[key] ?? '').toLocaleLowerCase().includes(wanted)))
      .sort((a, b) => Number(a.userId) - Number(b.userId));
    return {
      draw: body.draw,
      recordsTotal: ctx.db.data.customers.customers.length,
      recordsFiltered: rows.length,
      data: rows.slice(body.start * body.length, (body.start + 1) * body.length),
    };
  });
};
