import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendContext } from '../backend_context';
import type { SeedUser } from './users';
import { TEST_PREFIX } from '../test_controls';
import { checkJwt, signJwt } from './jwt';

declare module 'fastify' {
  interface FastifyRequest {
    /** The user whose valid bearer token came with the request, if any. */
    sessionUser: SeedUser | null;
  }
}

export function issueToken(ctx: BackendContext, user: SeedUser, lifetimeSeconds?: number): string {
  const sessions = ctx.db.data.sessions;
  const refreshToken = randomBytes(24).toString('base64url');
  sessions.refreshTokens[refreshToken] = user.userName;
  const lifetime = lifetimeSeconds ?? sessions.tokenLifetimeSeconds ?? ctx.settings.tokenLifetimeSeconds;
  const token = signJwt(
    {
      exp: Math.floor(Date.now() / 1000) + lifetime,
      UserIdentifier: String(user.userId),
      // One group travels as a single text, several as a list, as the membership service sends them.
      UserRoles: user.groups.length === 1 ? user.groups[0] : [...user.groups],
      RefreshToken: refreshToken,
    },
    ctx.settings.tokenSecret,
  );
  (sessions.issuedTokens[user.userName] ??= []).push(token);
  return token;
}

/** A test's expiry by the server's clock: every token issued to the user so far is answered 511. */
export function expireIssuedTokens(ctx: BackendContext, user: SeedUser) {
  const sessions = ctx.db.data.sessions;
  sessions.answer511Tokens.push(...(sessions.issuedTokens[user.userName] ?? []));
}

/** Whether a test has made the token answer 511. */
export function answersExpired(ctx: BackendContext, token: string) {
  return ctx.db.data.sessions.answer511Tokens.includes(token);
}

/** Gives the user of a refresh token and retires it, so that each refresh token is good for one refresh. */
export function redeemRefreshToken(ctx: BackendContext, refreshToken: string): SeedUser | null {
  const sessions = ctx.db.data.sessions;
  const userName = Object.hasOwn(sessions.refreshTokens, refreshToken) ? sessions.refreshTokens[refreshToken] : undefined;
  if (userName === undefined) return null;
  delete sessions.refreshTokens[refreshToken];
  return findUser(ctx, userName);
}

export function findUser(ctx: BackendContext, userName: string): SeedUser | null {
  const wanted = userName.toLowerCase();
  return ctx.db.data.users.find((u) => u.userName.toLowerCase() === wanted) ?? null;
}

function bearer(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)$/i.exec(header.trim());
  return match ? match[1] : null;
}

function isTestControl(request: FastifyRequest) {
  return request.url.startsWith(TEST_PREFIX);
}

export function sendError(reply: FastifyReply, status: number, message: string) {
  return reply.code(status).type('application/json; charset=utf-8').send({ ErrorMessage: message });
}

/**
 * Checks the bearer token of every request that presents one, whichever feature's route it is
 * for: an expired token is answered 511 (the app then refreshes and repeats the request). Routes
 * that need a session call `requireUser`.
 */
export function installSessionCheck(app: FastifyInstance, ctx: BackendContext) {
  app.decorateRequest('sessionUser', null);
  app.addHook('preHandler', async (request, reply) => {
    if (request.method === 'OPTIONS' || isTestControl(request)) return;
    const token = bearer(request);
    if (token === null) return;
    const sessions = ctx.db.data.sessions;
    if (answersExpired(ctx, token)) return sendError(reply, 511, 'The session token has expired.');
    const path = request.url.split('?')[0];
    if (sessions.answer511Remaining > 0 && (sessions.answer511Path === null || sessions.answer511Path === path)) {
      sessions.answer511Remaining -= 1;
      return sendError(reply, 511, 'The session token has expired.');
    }
    const check = checkJwt(token, ctx.settings.tokenSecret);
    if (check.kind === 'expired') return sendError(reply, 511, 'The session token has expired.');
    // A token this back end did not sign gives no user; a route that needs one answers 401.
    if (check.kind === 'valid') {
      request.sessionUser = ctx.db.data.users.find((u) => String(u.userId) === check.claims.UserIdentifier) ?? null;
    }
  });
}

/** The signed-in user of the request; answers 401 and gives null when there is none. */
export function requireUser(request: FastifyRequest, reply: FastifyReply): SeedUser | null {
  if (request.sessionUser) return request.sessionUser;
  void sendError(reply, 401, 'Sign in first.');
  return null;
}
