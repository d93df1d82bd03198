import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireUser, sendError } from '../membership/sessions';
import type { Json } from '../json';
import type { SeedUser } from '../membership/users';

// Checks the feature routes make of what a request brings. A check that refuses has sent the
// reply already and gives null.

export function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A session whose user holds the permission, or the 401/403 reply; `refusal` is the 403's message. */
export function requirePermission(request: FastifyRequest, reply: FastifyReply, permission: string, refusal: string): SeedUser | null {
  const user = requireUser(request, reply);
  if (!user) return null;
  if (user.permissions.includes(permission)) return user;
  void sendError(reply, 403, refusal);
  return null;
}

/** The path's id: decimal digits only, as the services accept them; `what` names it in the refusal. */
export function idParam(request: FastifyRequest, reply: FastifyReply, what = 'an id'): number | null {
  const { id } = request.params as { id: string };
  if (!/^\d{1,15}$/.test(id)) {
    void sendError(reply, 400, `"${id}" is not ${what}.`);
    return null;
  }
  return Number(id);
}

/** A query number: decimal digits only, within the bounds. */
export function intQuery(value: unknown, min: number, max: number): number | null {
  if (typeof value !== 'string' || !/^\d{1,6}$/.test(value)) return null;
  const n = Number(value);
  return n >= min && n <= max ? n : null;
}

/** The page and page size of a request, or the reply that refuses them; `q` lower-cased, empty when missing. */
export function paging(request: FastifyRequest, reply: FastifyReply): { page: number; pageSize: number; q: string } | null {
  const { q, page, pageSize } = request.query as Record<string, unknown>;
  const pageIndex = intQuery(page, 0, 100000);
  const size = intQuery(pageSize, 1, 1000);
  if (pageIndex === null || size === null) {
    void sendError(reply, 400, '"page" must be 0 or more and "pageSize" 1..1000.');
    return null;
  }
  return { page: pageIndex, pageSize: size, q: typeof q === 'string' ? q.toLocaleLowerCase() : '' };
}
