import { Readable } from 'node:stream';
import Fastify, { type FastifyInstance } from 'fastify';

export interface SeenRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * A real HTTP server for the client tests, on a free port: "/reply" answers with the status,
 * content type and body it is asked for; every other path records the request as it arrived
 * (raw body included) and answers {"ok": true}.
 */
export async function startReplyServer() {
  const seen: SeenRequest[] = [];
  const app: FastifyInstance = Fastify({ logger: false, forceCloseConnections: true });
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.post('/reply', async (request, reply) => {
    // body64: the body base64-encoded, for a test whose request log must not show the reply's text.
    const instructions = JSON.parse(String(request.body)) as { status: number; contentType?: string; body?: string; body64?: string };
    const { status, contentType } = instructions;
    const body = instructions.body64 !== undefined ? Buffer.from(instructions.body64, 'base64').toString() : (instructions.body ?? '');
    reply.code(status);
    if (contentType) reply.header('content-type', contentType);
    // Fastify would add its own content type to a text body; an empty one must stay bare.
    return reply.send(body === '' ? undefined : body);
  });
  // Never answered (a half-open connection); the server's close ends it.
  app.get('/stall', () => new Promise(() => {}));
  // Ten chunks, one every 100 ms: a slow reply that is still arriving.
  app.get('/trickle', async (_request, reply) => {
    async function* chunks() {
      for (let i = 0; i < 10; i++) {
        await new Promise((resolve) => setTimeout(resolve, 100));
        yield `${i}`;
      }
    }
    return reply.type('text/plain').send(Readable.from(chunks()));
  });
  app.get('/slow', async () => new Promise((resolve) => setTimeout(() => resolve({ ok: true }), 2000)));
  app.all('/*', async (request) => {
    seen.push({ method: request.method, url: request.url, headers: request.headers, body: String(request.body ?? '') });
    return { ok: true };
  });

  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return { origin, seen, close: () => app.close() };
}
