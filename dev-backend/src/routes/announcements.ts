import type { FastifyInstance } from 'fastify';
import { dueAnnouncement } from '../announcements/announcement_data';
import { requireUser, sendError } from '../membership/sessions';
import { TEST_PREFIX } from '../test_controls';
import type { BackendContext, RoutePlugin } from '../backend_context';

const BASE = '/api/Announcements.Api/AnnouncementMobile';

/**
 * The announcements of the signed-in user: the one due now (an empty reply when none is) and its
 * dismissal. Test controls under "/__test/announcements":
 *
 *   POST /__test/announcements   { served?: boolean, replies?: [...] }: serve announcements or not,
 *                                whatever the setting says; the next replies of "getForLogin" as
 *                                they stand (a string as text), one each; both until the next reset
 *   GET  /__test/announcements   { served, dismissed: { userId: [ids] } }
 *
 * The back end's setting (DEV_BACKEND_ANNOUNCEMENTS=off) keeps them away from browser tests that
 * do not expect a dialog after signing in.
 */
export const announcementRoutes: RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => {
  const data = () => ctx.db.data.announcements;
  const served = () => data().served ?? ctx.settings.announcements;

  app.get(`${BASE}/getForLogin`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    if (data().replies.length > 0) {
      const prepared = data().replies.shift();
      return typeof prepared === 'string' ? reply.type('text/plain; charset=utf-8').send(prepared) : reply.send(prepared);
    }
    const due = served() ? dueAnnouncement(data(), user.userId) : null;
    if (!due) return reply.type('text/plain; charset=utf-8').send('');
    return { id: due.id, title: due.title, message: due.message };
  });

  app.post(`${BASE}/dismiss/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const text = (request.params as { id: string }).id;
    const id = /^\d+$/.test(text) ? Number(text) : NaN;
    const known = data().announcements.find((a) => a.id === id && (a.userIds === null || a.userIds.includes(user.userId)));
    if (!known) return sendError(reply, 404, 'No such announcement.');
    const dismissed = (data().dismissed[String(user.userId)] ??= []);
    if (!dismissed.includes(id)) dismissed.push(id);
    return reply.code(204).send();
  });

  app.post(`${TEST_PREFIX}/announcements`, async (request, reply) => {
    const body = (request.body ?? {}) as { served?: unknown; replies?: unknown };
    if (body.served !== undefined && typeof body.served !== 'boolean') return reply.code(400).send({ error: '"served" must be true or false' });
    if (body.replies !== undefined && !Array.isArray(body.replies)) return reply.code(400).send({ error: '"replies" must be a list' });
    if (typeof body.served === 'boolean') data().served = body.served;
    if (Array.isArray(body.replies)) data().replies.push(...body.replies);
    return { ok: true };
  });

  app.get(`${TEST_PREFIX}/announcements`, async () => ({ served: served(), dismissed: data().dismissed }));
};
