import type { FastifyInstance } from 'fastify';
import { requireUser } from '../membership/sessions';
import type { BackendContext, RoutePlugin } from './index';

const api = '/api/Vivoviradov.Api';

/** Customer suggestions and the signed-in user's company. Both need a session. */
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
};
