import Fastify, { type FastifyInstance } from 'fastify';
import compress from '@fastify/compress';
import cors, { type FastifyCorsOptions } from '@fastify/cors';
import multipart from '@fastify/multipart';
import type { BackendContext } from './backend_context';
import { routes } from './routes';
import { Database, seedData, type SeedData } from './seed';
import { loadSettings, type Settings } from './settings';
import { TestControls } from './test_controls';
import { installReplyFaults } from './reply_faults';
import { installSessionCheck } from './membership/sessions';

export interface ServerOptions {
  settings?: Partial<Settings>;
  /** Another seed, for a test that needs its own data. */
  seed?: () => SeedData;
  logger?: boolean;
}

export interface DevBackend extends FastifyInstance {
  ctx: BackendContext;
  controls: TestControls;
}

// Photos and documents go up as multipart; a phone camera's picture is several megabytes.
const BODY_LIMIT = 25 * 1024 * 1024;

/**
 * Every reply carries the CORS headers, errors and unknown paths included (the hook runs before
 * routing): the app is served from another origin, and a browser hides a reply without them, so the
 * app would see a network failure instead of the status it should report. Any origin is let in, as
 * the app runs on whatever port it is served from; every OPTIONS request is a preflight, answered
 * before the test controls and the session check see it.
 */
const corsOptions: FastifyCorsOptions = {
  // The request's own origin (a caller without one, such as a test's, gets "*"), and "Vary: Origin".
  origin: (origin, done) => done(null, origin ?? '*'),
  // The hub client names itself in two headers of its own and sends its requests with credentials.
  allowedHeaders: ['Authorization', 'Content-Type', 'X-Requested-With', 'X-SignalR-User-Agent'],
  credentials: true,
  methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  maxAge: 600,
  strictPreflight: false,
};

export async function buildServer(options: ServerOptions = {}): Promise<DevBackend> {
  const settings: Settings = { ...loadSettings(), ...options.settings };
  const db = new Database(options.seed ?? (() => seedData({ catalogueSize: settings.catalogueSize, manyLines: settings.manyLines })));
  const ctx: BackendContext = { db, settings };
  const controls = new TestControls(db);

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });

  // Replies go out compressed when the client accepts it, as a real server sends them: a long
  // conversation or a page of products is a tenth of its size or less, and what the app is
  // measured against on a slow network is what a phone would download. Registered before the test
  // controls, so a delay held at the reply stage holds the compressed reply.
  await app.register(compress, { global: true, encodings: ['br', 'gzip'], threshold: 1024 });

  await app.register(cors, corsOptions);

  // The app sends its JSON content type on every request, also on a POST without a body (the
  // permissions request): an empty body is no body, as the real services take it.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) =>
    body === '' ? done(null, undefined) : jsonParser(request, String(body), done),
  );
  await app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: BODY_LIMIT } });
  controls.install(app);
  installReplyFaults(app, controls);
  installSessionCheck(app, ctx);

  for (const plugin of routes) await app.register(async (scope) => plugin(scope, ctx));

  app.decorate('ctx', ctx);
  app.decorate('controls', controls);
  return app as unknown as DevBackend;
}
