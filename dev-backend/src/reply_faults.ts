import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, matches, parseRule, pathOf, TEST_PREFIX, wholeNumber, type Rule, type TestControls } from './test_controls';

/**
 * Replies that go wrong in the ways a real network and a broken server do, for the tests:
 *
 *   POST   /__test/stall    { method?, path, times? }: the next `times` (1) matching requests are
 *                            never answered; the connection stays open until a reset
 *   POST   /__test/answer   { method?, path, status, body?, contentType?, times? }: the next
 *                            `times` (1) matching requests get any status (2xx too) and body; a
 *                            string goes out as it is (text/plain unless `contentType` says
 *                            otherwise), anything else as JSON
 *   POST   /__test/cut      { method?, path, times?, stage? }: the connection of the next `times`
 *                            (1) matching requests is closed without an answer; with stage
 *                            "reply" the route runs first and does its work, and only its answer
 *                            is lost, so the client cannot tell whether the server acted (the
 *                            request log marks such a request `cut`, with the route's status)
 *   DELETE /__test/faults   remove these rules (a reset does too, and closes stalled connections)
 *
 * They act after the delays of the test controls and before the route runs; a cut at the reply
 * stage acts after the route and after a reply delay.
 */
type Fault =
  | { kind: 'stall' }
  | { kind: 'cut'; stage: 'request' | 'reply' }
  | { kind: 'answer'; status: number; body: unknown; contentType: string | null };

interface FaultRule extends Rule {
  remaining: number;
  fault: Fault;
}

function faultRule(body: unknown, fault: Fault): FaultRule {
  const rule = parseRule(body);
  return { method: rule.method, pattern: rule.pattern, remaining: wholeNumber(rule.times, 1, 'times'), fault };
}

function answerFault(body: unknown): Fault {
  const o = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const status = wholeNumber(o.status, 200, 'status');
  if (status < 200 || status > 599) throw badRequest('"status" must be a status (200..599)');
  if (o.contentType !== undefined && typeof o.contentType !== 'string') throw badRequest('"contentType" must be a text');
  return { kind: 'answer', status, body: o.body ?? null, contentType: (o.contentType as string | undefined) ?? null };
}

function cutFault(body: unknown): Fault {
  const o = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  if (o.stage !== undefined && o.stage !== 'request' && o.stage !== 'reply') throw badRequest('"stage" must be "request" or "reply"');
  return { kind: 'cut', stage: o.stage === 'reply' ? 'reply' : 'request' };
}

/** A cut that waits for the route's answer and loses it. */
const cutsReply = (fault: Fault) => fault.kind === 'cut' && fault.stage === 'reply';

function sendAnswer(reply: FastifyReply, fault: Extract<Fault, { kind: 'answer' }>) {
  reply.code(fault.status);
  if (typeof fault.body === 'string') return reply.type(fault.contentType ?? 'text/plain; charset=utf-8').send(fault.body);
  return reply.type(fault.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(fault.body));
}

export function installReplyFaults(app: FastifyInstance, controls: TestControls) {
  let rules: FaultRule[] = [];
  const stalled = new Set<FastifyRequest>();
  const closeStalled = () => {
    for (const request of stalled) request.raw.socket?.destroy();
    stalled.clear();
  };
  controls.onReset(() => {
    rules = [];
    closeStalled();
  });
  app.addHook('onClose', async () => closeStalled());

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || path.startsWith(TEST_PREFIX)) return;
    const rule = rules.find((r) => r.remaining > 0 && !cutsReply(r.fault) && matches(r, request.method, path));
    if (!rule) return;
    rule.remaining -= 1;
    const { fault } = rule;
    if (fault.kind === 'answer') return sendAnswer(reply, fault);
    // Taken out of the framework's hands: it neither answers nor times the request out.
    reply.hijack();
    if (fault.kind === 'cut') request.raw.socket?.destroy();
    else stalled.add(request);
  });

  installReplyCut(app, controls, () => rules);

  app.post(`${TEST_PREFIX}/stall`, async (request) => {
    rules.push(faultRule(request.body, { kind: 'stall' }));
    return { ok: true };
  });
  app.post(`${TEST_PREFIX}/cut`, async (request) => {
    rules.push(faultRule(request.body, cutFault(request.body)));
    return { ok: true };
  });
  app.post(`${TEST_PREFIX}/answer`, async (request) => {
    rules.push(faultRule(request.body, answerFault(request.body)));
    return { ok: true };
  });
  app.delete(`${TEST_PREFIX}/faults`, async () => {
    rules = [];
    return { ok: true };
  });
}

/**
 * The reply stage of the cut rules: the route has answered, and its connection is closed before a
 * byte of that answer is written.
 */
function installReplyCut(app: FastifyInstance, controls: TestControls, rules: () => FaultRule[]) {
  app.addHook('onSend', async (request, reply, payload) => {
    const path = pathOf(request.url);
    if (request.method === 'OPTIONS' || path.startsWith(TEST_PREFIX)) return payload;
    const rule = rules().find((r) => r.remaining > 0 && cutsReply(r.fault) && matches(r, request.method, path));
    if (!rule) return payload;
    rule.remaining -= 1;
    controls.markCut(request, reply.statusCode);
    request.raw.socket?.destroy();
    return payload;
  });
}
