/*
 * Signs users in, renews their tokens and reports their profile and permissions, with test
 * controls that change how sessions behave. The controls mostly write counters and settings into
 * the shared sessions data. Of these, the refresh route here uses up the count of replies without
 * a token, while the 511 and lifetime values are only set here. Token issuing, redeeming and
 * expiry are left to the sessions module, so the routes check input and shape replies.
 */
import type { FastifyInstance } from 'fastify';
import { expireIssuedTokens, findUser, issueToken, redeemRefreshToken, requireUser, sendError } from '../membership/sessions';
import { TEST_PREFIX } from '../test_controls';
import type { BackendContext, RoutePlugin } from '../backend_context';

/**
 * Reads one key of an unchecked body. A missing body, an array or a plain value gives undefined,
 * so callers need only check the type of the result.
 */
function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>)[key] : undefined;
}

/**
 * Picks the reply's fields one by one, so the password on the user record stays out. User 107 gets
 * profile id 9107, and "sam.sales" gets the nickname "sam", the part before the first dot.
 */
function profileOf(user: { userId: number; userName: string; firstName: string | null; lastName: string | null; email: string | null }) {
  return {
    id: user.userId + 9000,
    userId: user.userId,
    nickName: user.userName.split('.')[0],
    avatar: null,
    email: user.email,
    firstName: user.firstName,
    lastName: user.lastName,
    dateOfBirth: null,
    gender: null,
    externalAccountProviders: [],
    forceChangePassword: false,
    forceUpdateProfile: false,
    isTermsAccepted: true,
    pushNotifications: false,
    userName: user.userName,
  };
}

/**
 * Sign-in, token refresh, profile and permissions.
 *
 * Test controls, under "/__test/membership":
 *   POST   /token-lifetime          { seconds }: tokens issued from now on live that long (may be 0 or negative)
 *   DELETE /token-lifetime          back to the setting
 *   POST   /token                   { userName, lifetimeSeconds? }: { token } for that user, as a sign-in would give
 *   POST   /answer-511              { times?, path?, token? }: the next `times` requests that present a bearer
 *                                   token (to `path` only, when given), or every request that presents
 *                                   `token`, are answered 511
 *   DELETE /answer-511              answer normally again
 *   POST   /refresh-without-token   { times? }: the next `times` refreshes succeed with a reply that holds no token
 */
export const membershipRoutes: RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => {
  app.post('/api/Membership.api/auth', async (request, reply) => {
    const userName = field(request.body, 'userName');
    const password = field(request.body, 'password');
    if (typeof userName !== 'string' || typeof password !== 'string') {
      return sendError(reply, 400, 'Enter a user name and a password.');
    }
    const user = findUser(ctx, userName);
    // An unknown name and a wrong password get the same answer, so the reply does not tell which
    // it was.
    if (user === null || user.password !== password) return sendError(reply, 400, 'The user name or password is incorrect.');
    return { token: issueToken(ctx, user) };
  });

  app.post('/api/Membership.api/auth/refreshToken', async (request, reply) => {
    const refreshToken = field(request.body, 'refreshToken');
    // The token is redeemed before the test counter is looked at, so an invalid token gets 400 and
    // does not use up one of the prepared replies.
    const user = typeof refreshToken === 'string' ? redeemRefreshToken(ctx, refreshToken) : null;
    if (user === null) return sendError(reply, 400, 'The refresh token is not valid.');
    const sessions = ctx.db.data.sessions;
    if (sessions.refreshWithoutTokenRemaining > 0) {
      sessions.refreshWithoutTokenRemaining -= 1;
      // Still a 200: the client sees a successful refresh and has to notice the absent token
      // itself.
      return {};
    }
    return { token: issueToken(ctx, user) };
  });

  app.get('/api/Membership.api/userProfile', async (request, reply) => {
    const user = requireUser(request, reply);
    return user ? profileOf(user) : reply;
  });

  app.post('/api/Membership.api/auth/permissions', async (request, reply) => {
    const user = requireUser(request, reply);
    // The brackets are part of the key as sent. The spread puts the permissions into a new array
    // for the reply.
    return user ? { '[USERGROUP_DEFAULT]': [...user.permissions] } : reply;
  });

  const controls = `${TEST_PREFIX}/membership`;

  app.post(`${controls}/token-lifetime`, async (request, reply) => {
    const seconds = field(request.body, 'seconds');
    // Refuses 1.5 and "60", but sets no lower bound, so tokens that have already run out can be
    // asked for.
    if (typeof seconds !== 'number' || !Number.isInteger(seconds)) return sendError(reply, 400, '"seconds" must be a whole number');
    ctx.db.data.sessions.tokenLifetimeSeconds = seconds;
    return { ok: true };
  });
  app.delete(`${controls}/token-lifetime`, async () => {
    ctx.db.data.sessions.tokenLifetimeSeconds = null;
    return { ok: true };
  });

  app.post(`${controls}/token`, async (request, reply) => {
    const userName = field(request.body, 'userName');
    const lifetime = field(request.body, 'lifetimeSeconds');
    const user = typeof userName === 'string' ? findUser(ctx, userName) : null;
    if (user === null) return sendError(reply, 400, '"userName" must name a demo user');
    // Only an absent lifetime is skipped; null is refused. When absent, undefined is passed on to
    // issueToken, as when a sign-in leaves the argument out.
    if (lifetime !== undefined && (typeof lifetime !== 'number' || !Number.isInteger(lifetime))) {
      return sendError(reply, 400, '"lifetimeSeconds" must be a whole number');
    }
    return { token: issueToken(ctx, user, lifetime as number | undefined) };
  });

  // Sets up two independent triggers: a list of tokens and a counter with an optional path. All
  // fields are checked before either is written, so a refused request changes nothing.
  app.post(`${controls}/answer-511`, async (request, reply) => {
    const times = field(request.body, 'times');
    const token = field(request.body, 'token');
    const path = field(request.body, 'path');
    if (path !== undefined && (typeof path !== 'string' || !path.startsWith('/'))) return sendError(reply, 400, '"path" must start with "/"');
    if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 0)) {
      return sendError(reply, 400, '"times" must be a whole number');
    }
    if (token !== undefined && typeof token !== 'string') return sendError(reply, 400, '"token" must be text');
    const sessions = ctx.db.data.sessions;
    // Tokens add up over several calls, whereas the counter and path below are overwritten.
    if (typeof token === 'string') sessions.answer511Tokens.push(token);
    // An empty body sets the counter to 1 for any path. A token alone leaves the counter and path
    // as they were, and a token with times 2 sets both triggers. A path sent with a token but
    // without times is checked but not stored.
    if (typeof times === 'number' || token === undefined) {
      sessions.answer511Remaining = typeof times === 'number' ? times : 1;
      sessions.answer511Path = typeof path === 'string' ? path : null;
    }
    return { ok: true };
  });
  app.delete(`${controls}/answer-511`, async () => {
    // Clears both triggers together and leaves the token lifetime and the refresh counter alone.
    Object.assign(ctx.db.data.sessions, { answer511Remaining: 0, answer511Path: null, answer511Tokens: [] });
    return { ok: true };
  });

  // Takes a user by name and hands that user to expireIssuedTokens; an unknown name is refused
  // before anything is expired.
  app.post(`${controls}/expire-tokens`, async (request, reply) => {
    const userName = field(request.body, 'userName');
    const user = typeof userName === 'string' ? findUser(ctx, userName) : null;
    if (user === null) return sendError(reply, 400, '"userName" must name a demo user');
    expireIssuedTokens(ctx, user);
    return { ok: true };
  });

  app.post(`${controls}/refresh-without-token`, async (request, reply) => {
    // A missing or null count means 1. The value replaces what is left from an earlier call, so 0
    // switches the control off.
    const times = field(request.body, 'times') ?? 1;
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 0) return sendError(reply, 400, '"times" must be a whole number');
    ctx.db.data.sessions.refreshWithoutTokenRemaining = times;
    return { ok: true };
  });
};
