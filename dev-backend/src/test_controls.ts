import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isMultipartBody, multipartSummary } from './multipart';
import type { Database } from './seed';

/**
 * Controls for the tests, under "/__test"; the app never calls them.
 *
 *   POST   /__test/reset      seed data back, rules and request log cleared
 *   GET    /__test/health     { ok: true }
 *   POST   /__test/delay      { method?, path, ms, stage? }: hold matching requests for ms; with
 *                              stage "reply" the route runs at once and its answer is held, so
 *                              a later request can be answered first with newer data
 *   DELETE /__test/delay      remove every delay
 *   POST   /__test/fail       { method?, path, times?, status?, body? }: the next `times` matching
 *                              requests get `status` and `body` (a string is sent as text, anything
 *                              else as JSON) instead of reaching their route
 *   DELETE /__test/fail       remove every failure rule
 *   GET    /__test/requests   the requests received, oldest first (?method=&path= filter them)
 *   DELETE /__test/requests   forget them
 *
 * `path` is matched against the whole path without the query: `*` stands for any run of
 * characters, `:name` for one path segment. `method` is any method when left out.
 */
export const TEST_PREFIX = '/__test';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  headers: Record<string, string | string[] | undefined>;
  /** A short hash of the "Authorization" credential (see `credentialId`), so a test can tell which token came. */
  credential: string | null;
  body: unknown;
  /** Filled in when the reply has gone out. */
  status?: number;
  /** The route ran, but its reply was never sent: a cut rule closed the connection (`markCut`). */
  cut?: true;
}

export interface Rule {
  method: string | null;
  pattern: RegExp;
}

interface DelayRule extends Rule {
  ms: number;
  /** Held before the route runs ("request") or after it, with its answer ("reply"). */
  stage: 'request' | 'reply';
}

interface FailRule extends Rule {
  remaining: number;
  status: number;
  body: unknown;
}

export function pathPattern(path: string): RegExp {
  const source = path
    .split(/(\*|:[A-Za-z0-9_]+)/)
    .map((piece) => {
      if (piece === '*') return '.*';
      if (piece.startsWith(':')) return '[^/]+';
      return piece.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    })
    .join('');
  return new RegExp(`^${source}$`);
}

export function matches(rule: Rule, method: string, path: string) {
  return (rule.method === null || rule.method === method) && rule.pattern.test(path);
}

export function pathOf(url: string) {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

/** The credential itself never reaches the log; the scheme stays so a test can tell what was sent. */
export function maskAuthorization(value: string) {
  const space = value.indexOf(' ');
  return space < 0 ? '***' : `${value.slice(0, space)} ***`;
}

/** The log's stand-in for a credential: the first 12 hex digits of its SHA-256, never the credential. */
export function credentialId(credential: string) {
  return createHash('sha256').update(credential).digest('hex').slice(0, 12);
}

/** The session token a WebSocket brings in its address, since a browser cannot give it a header. */
const QUERY_TOKEN = 'access_token';

function loggedCredential(headers: FastifyRequest['headers'], query: Record<string, unknown>) {
  const auth = headers.authorization;
  if (typeof auth !== 'string') return typeof query[QUERY_TOKEN] === 'string' ? credentialId(query[QUERY_TOKEN]) : null;
  const space = auth.indexOf(' ');
  return credentialId(space < 0 ? auth : auth.slice(space + 1).trim());
}

function maskedHeaders(headers: FastifyRequest['headers']) {
  const copy: LoggedRequest['headers'] = { ...headers };
  const auth = headers.authorization;
  if (typeof auth === 'string') copy.authorization = maskAuthorization(auth);
  return copy;
}

function maskedQuery(query: Record<string, unknown>) {
  const copy = { ...query };
  if (QUERY_TOKEN in copy) copy[QUERY_TOKEN] = '***';
  return copy;
}

async function loggedBody(body: unknown) {
  if (body === undefined || body === null) return null;
  if (isMultipartBody(body)) return multipartSummary(body);
  if (Buffer.isBuffer(body)) return { bytes: body.length };
  return maskSecrets(structuredClone(body));
}

const secretFields = new Set(['password', 'token', 'refreshtoken']);

/** Passwords and tokens in a body are logged as "***": a test sees that they came, not what they are. */
function maskSecrets(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskSecrets);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [key, secretFields.has(key.toLowerCase()) && v !== null ? '***' : maskSecrets(v)]),
  );
}

export function parseRule(body: unknown): Rule & Record<string, unknown> {
  const o = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (typeof o.path !== 'string' || !o.path.startsWith('/')) throw badRequest('"path" must be a path starting with "/"');
  const method = typeof o.method === 'string' && o.method !== '*' ? o.method.toUpperCase() : null;
  return { ...o, method, pattern: pathPattern(o.path) };
}

export function wholeNumber(value: unknown, fallback: number, name: string) {
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) throw badRequest(`"${name}" must be a whole number`);
  return value;
}

export function badRequest(message: string) {
  return Object.assign(new Error(message), { statusCode: 400 });
}

export class TestControls {
  readonly requests: LoggedRequest[] = [];
  private delays: DelayRule[] = [];
  private failures: FailRule[] = [];
  private readonly resetHooks: (() => void)[] = [];
  private readonly entries = new WeakMap<FastifyRequest, LoggedRequest>();

  constructor(private readonly db: Database) {}

  /** Runs `hook` at every reset, for controls kept outside this class. */
  onReset(hook: () => void) {
    this.resetHooks.push(hook);
  }

  /** Logs a request whose route ran but whose reply a control cut off, with the status the route chose. */
  markCut(request: FastifyRequest, status: number) {
    const entry = this.entries.get(request);
    if (!entry) return;
    entry.cut = true;
    entry.status = status;
  }

  reset() {
    for (const hook of this.resetHooks) hook();
    this.db.reset();
    this.delays = [];
    this.failures = [];
    this.requests.length = 0;
  }

  /** Installs the hooks that log, delay and fail requests, and the control routes. */
  install(app: FastifyInstance) {
    const entries = this.entries;
    const skip = (request: FastifyRequest) => request.method === 'OPTIONS' || pathOf(request.url).startsWith(TEST_PREFIX);

    // Logged on arrival so that a test can see a request its delay still holds.
    app.addHook('onRequest', async (request) => {
      if (skip(request)) return;
      const entry: LoggedRequest = {
        method: request.method,
        path: pathOf(request.url),
        query: maskedQuery(request.query as Record<string, unknown>),
        headers: maskedHeaders(request.headers),
        credential: loggedCredential(request.headers, request.query as Record<string, unknown>),
        body: null,
      };
      entries.set(request, entry);
      this.requests.push(entry);
    });

    app.addHook('preHandler', async (request, reply) => {
      const entry = entries.get(request);
      if (!entry) return;
      entry.body = await loggedBody(request.body);
      // The latest rule for a route wins, so a test can lengthen or shorten a delay it set before.
      const delay = this.delayFor(entry, 'request');
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
      const failure = this.failures.find((rule) => rule.remaining > 0 && matches(rule, entry.method, entry.path));
      if (failure) {
        failure.remaining -= 1;
        return this.sendFailure(reply, failure);
      }
    });

    app.addHook('onSend', async (request, _reply, payload) => {
      const entry = entries.get(request);
      const delay = entry && this.delayFor(entry, 'reply');
      if (delay) await new Promise((resolve) => setTimeout(resolve, delay.ms));
      return payload;
    });

    app.addHook('onResponse', async (request, reply) => {
      const entry = entries.get(request);
      if (entry && !entry.cut) entry.status = reply.statusCode;
    });

    app.post(`${TEST_PREFIX}/reset`, async () => {
      this.reset();
      return { ok: true };
    });
    app.get(`${TEST_PREFIX}/health`, async () => ({ ok: true }));

    app.post(`${TEST_PREFIX}/delay`, async (request) => {
      const rule = parseRule(request.body);
      if (rule.stage !== undefined && rule.stage !== 'request' && rule.stage !== 'reply') throw badRequest('"stage" must be "request" or "reply"');
      const stage = rule.stage === 'reply' ? 'reply' : 'request';
      this.delays.push({ method: rule.method, pattern: rule.pattern, ms: wholeNumber(rule.ms, 0, 'ms'), stage });
      return { ok: true };
    });
    app.delete(`${TEST_PREFIX}/delay`, async () => {
      this.delays = [];
      return { ok: true };
    });

    app.post(`${TEST_PREFIX}/fail`, async (request) => {
      const rule = parseRule(request.body);
      const status = wholeNumber(rule.status, 500, 'status');
      if (status < 400 || status > 599) throw badRequest('"status" must be an error status (400..599)');
      this.failures.push({
        method: rule.method,
        pattern: rule.pattern,
        remaining: wholeNumber(rule.times, 1, 'times'),
        status,
        body: rule.body ?? { error: 'Injected failure' },
      });
      return { ok: true };
    });
    app.delete(`${TEST_PREFIX}/fail`, async () => {
      this.failures = [];
      return { ok: true };
    });

    app.get(`${TEST_PREFIX}/requests`, async (request) => {
      const { method, path } = request.query as { method?: string; path?: string };
      const filter: Rule = { method: method ? method.toUpperCase() : null, pattern: path ? pathPattern(path) : /.*/ };
      return this.requests.filter((r) => matches(filter, r.method, r.path));
    });
    app.delete(`${TEST_PREFIX}/requests`, async () => {
      this.requests.length = 0;
      return { ok: true };
    });
  }

  private delayFor(entry: LoggedRequest, stage: DelayRule['stage']) {
    return [...this.delays].reverse().find((rule) => rule.stage === stage && matches(rule, entry.method, entry.path));
  }

  private sendFailure(reply: FastifyReply, rule: FailRule) {
    reply.code(rule.status);
    if (typeof rule.body === 'string') return reply.type('text/plain; charset=utf-8').send(rule.body);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(rule.body));
  }
}
