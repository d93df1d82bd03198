/*
 * Negotiates, opens and serves the chat's WebSocket connections, and gives tests endpoints that
 * disturb them. A client first posts to negotiate for a one-use token, which the WebSocket route's
 * preHandler turns into the connection's identity before the upgrade. Incoming text is split into
 * frames; the first must be the handshake, and later ones pass through onHubMessage, completionFor
 * and runOperation, whose result travels back as a completion. The set of handshaken clients is
 * shared by message pushes and the drop and connections controls, while refusals, delays and
 * prepared answers live in ctx.db.data.realtime.
 */
import { randomBytes } from 'node:crypto';
import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { WebSocket } from 'ws';
import { ChatBook, type StoredAttachment } from '../chat/chat_data';
import { checkJwt } from '../membership/jwt';
import { answersExpired, sendError } from '../membership/sessions';
import type { BackendContext, RoutePlugin } from '../backend_context';
import type { SeedUser } from '../membership/users';
import { TEST_PREFIX } from '../test_controls';

export const HUB_PATH = '/realtimeHub';
/**
 * Ends each frame in both directions. JSON.stringify escapes control characters inside strings, so
 * this one can't occur within a message it wrote.
 */
const RECORD_SEPARATOR = '\x1e';
const PING_INTERVAL_MS = 15_000;
const HANDSHAKE_TIMEOUT_MS = 15_000;
/** A negotiated connection token that no socket has used within this time is forgotten. */
const NEGOTIATION_LIFETIME_MS = 60_000;

// Message types of the JSON hub protocol.
const INVOCATION = 1;
const STREAM_ITEM = 2;
const COMPLETION = 3;
const STREAM_INVOCATION = 4;
const CANCEL_INVOCATION = 5;
const PING = 6;
const CLOSE = 7;

/**
 * A refusal whose message is meant for the client: completionFor sends it word for word, while
 * other exceptions are replaced by a general text.
 */
class HubError extends Error {}

interface HubClient {
  connectionId: string;
  user: SeedUser;
  socket: WebSocket;
}

function frame(message: object) {
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

/**
 * Null and arrays also have typeof 'object', so both are ruled out before keys are read from
 * client data.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing list counts as empty, but a value that is no list, or an item without a string
 * fileUrl, rejects the whole call before the message is stored. Optional fields of the wrong type
 * become null instead, and a senderId of 12.7 becomes 12.
 */
function attachmentsFrom(value: unknown): StoredAttachment[] {
  if (value === null || value === undefined) return [];
  if (!Array.isArray(value)) throw new HubError('The attachments must be a list.');
  return value.map((item) => {
    if (!isObject(item) || typeof item.fileUrl !== 'string') throw new HubError('Each attachment needs its "fileUrl".');
    const text = (key: string) => (typeof item[key] === 'string' ? (item[key] as string) : null);
    return {
      fileUrl: item.fileUrl,
      fileName: text('fileName'),
      fileType: text('fileType'),
      externalId: text('externalId'),
      senderId: typeof item.senderId === 'number' ? Math.trunc(item.senderId) : null,
    };
  });
}

/**
 * The chat's real-time hub at "/realtimeHub", speaking what the hub client of the app speaks:
 * negotiation, then a WebSocket with the JSON hub protocol (handshake, pings, invocations with
 * completions, "ReceiveMessage" pushed to every open connection of a conversation's users).
 * Every client-to-server call is the hub method "InvokeMethod" with a server operation's name and
 * its argument list; the completion's value is {"result": what the operation gives}.
 *
 * The session token comes as the bearer header (negotiation) or the "access_token" query value
 * (the WebSocket, which a browser cannot give headers), and is checked as the REST routes check it.
 *
 * Test controls, under "/__test/realtime":
 *   POST   /drop         { userId? }: every open connection (of that user) is cut, as a lost network would cut it
 *   POST   /refuse       { ms?, userId? }: negotiation and connects (of that user) are answered 503 for ms
 *                        (until DELETE without ms)
 *   DELETE /refuse       accept connects again, of every user
 *   GET    /connections  [{ connectionId, userId }] of the open connections
 *   POST   /answer       { operation, result? | error? }: the next call of that operation completes with this
 *   POST   /delay        { operation, ms }: calls of that operation wait ms before they run (0 for none)
 */
export const realtimeHubRoutes: RoutePlugin = async (app: FastifyInstance, ctx: BackendContext) => {
  await app.register(websocket);
  const book = new ChatBook(() => ctx.db.data);
  const clients = new Set<HubClient>();
  // Connection token → who negotiated it. An entry leaves when its user connects with it or when a
  // later negotiation finds it too old.
  const negotiated = new Map<string, { userId: number; connectionId: string; at: number }>();

  // Fetched anew on each use, so if ctx.db.data is replaced, the controls in the new data apply at
  // once.
  const realtime = () => ctx.db.data.realtime;
  const refusing = () => {
    const until = realtime().refuseUntil;
    return until !== null && Date.now() < until;
  };
  const refusedUser = (user: SeedUser) => realtime().refusedUserIds.includes(user.userId);

  // Expired is kept apart from null because hubUser answers them differently, 511 and 401.
  // answersExpired can make a token count as expired even when checkJwt finds it valid, so it is
  // asked before a valid token is accepted. A valid token whose user is not in the data gives
  // null.
  function tokenUser(token: string): SeedUser | 'expired' | null {
    const check = checkJwt(token, ctx.settings.tokenSecret);
    if (check.kind === 'expired' || answersExpired(ctx, token)) return 'expired';
    if (check.kind !== 'valid') return null;
    return ctx.db.data.users.find((u) => String(u.userId) === check.claims.UserIdentifier) ?? null;
  }

  /** The user of the request's session, from its bearer header or its "access_token"; replies and gives null without one. */
  function hubUser(request: FastifyRequest, reply: FastifyReply): SeedUser | null {
    if (request.sessionUser) return request.sessionUser;
    const token = (request.query as Record<string, unknown>).access_token;
    const user = typeof token === 'string' && token !== '' ? tokenUser(token) : null;
    if (user === 'expired') {
      void sendError(reply, 511, 'The session token has expired.');
      return null;
    }
    if (user === null) {
      void sendError(reply, 401, 'Sign in first.');
      return null;
    }
    return user;
  }

  // Serialises once and sends the same text to each handshaken connection of these users, so a
  // user with two open connections gets it on both. The connection that caused the push is not
  // left out.
  function pushToUsers(userIds: number[], target: string, args: unknown[]) {
    const text = frame({ type: INVOCATION, target, arguments: args });
    for (const client of clients) if (userIds.includes(client.user.userId)) client.socket.send(text);
  }

  async function runOperation(client: HubClient, operation: string, args: unknown[]): Promise<unknown> {
    const userId = client.user.userId;
    const openConversation = (guid: unknown) => {
      const conversation = typeof guid === 'string' ? book.conversationFor(guid, userId) : null;
      if (!conversation) throw new HubError('No such conversation.');
      return conversation;
    };
    switch (operation) {
      case 'ChatConversationServiceHub.GetConversationWith': {
        // A fraction is cut, so 7.9 asks for user 7. Anything but a number becomes NaN, which
        // equals no userId, so the book.user lookup is what has to turn it down.
        const other = typeof args[0] === 'number' ? Math.trunc(args[0]) : NaN;
        if (other === userId || book.user(other) === null) throw new HubError('No such user to talk to.');
        return { conversationGuid: book.privateConversation(userId, other).conversationGuid };
      }
      case 'ChatRealtimeHub.MarkConversationAsRead':
        book.markRead(openConversation(args[0]), userId);
        return null;
      case 'ChatConversationServiceHub.SendMessage': {
        const conversation = openConversation(args[0]);
        const message = isObject(args[1]) ? args[1] : null;
        if (!message) throw new HubError('Send a message object.');
        const body = typeof message.messageBody === 'string' ? message.messageBody : null;
        const clientId = typeof message.clientId === 'string' ? message.clientId : null;
        const attachments = attachmentsFrom(args[2]);
        // The test is against null, so an empty string still counts as a text.
        if (body === null && attachments.length === 0) throw new HubError('A message needs a text or an attachment.');
        const stored = book.addMessage(conversation, userId, body, clientId, attachments);
        // The push goes out before the completion: a sender among the participants gets
        // ReceiveMessage first and the result of the call after it.
        pushToUsers(conversation.participantUserIds, 'ReceiveMessage', [book.messageJson(stored)]);
        return null;
      }
      default:
        throw new HubError(`The hub has no operation "${operation}".`);
    }
  }

  // Gives the part of a completion frame that depends on the call, either an error or a result.
  // What runOperation throws is caught here, so a failing operation still gets its answer and the
  // connection stays open.
  async function completionFor(client: HubClient, target: unknown, args: unknown): Promise<Record<string, unknown>> {
    // The method name is compared without regard to case, so "invokeMethod" works too; operation
    // names must match exactly.
    if (typeof target !== 'string' || target.toLowerCase() !== 'invokemethod') {
      return { error: `Unknown hub method '${String(target)}'` };
    }
    const list = Array.isArray(args) ? args : [];
    const [operation, operationArgs] = list;
    if (typeof operation !== 'string' || !Array.isArray(operationArgs)) {
      return { error: 'InvokeMethod takes an operation name and its argument list.' };
    }
    const answers = realtime().answers;
    // The oldest answer prepared for this operation is taken and removed, so two of them serve its
    // next two calls in order. The operation then doesn't run and its delay isn't applied.
    const prepared = answers.findIndex((a) => a.operation === operation);
    if (prepared >= 0) {
      const [answer] = answers.splice(prepared, 1);
      // JSON.stringify drops undefined values, so null keeps the result key in the frame.
      return answer.error !== undefined ? { error: answer.error } : { result: answer.result ?? null };
    }
    const delay = realtime().delays[operation] ?? 0;
    if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
    try {
      // The outer key belongs to the completion frame, the inner one to the value the client
      // unpacks: marking as read arrives as {"result":{"result":null}}.
      return { result: { result: await runOperation(client, operation, operationArgs) } };
    } catch (failure) {
      if (failure instanceof HubError) return { error: failure.message };
      return { error: 'An unexpected error occurred invoking the operation on the server.' };
    }
  }

  async function onHubMessage(client: HubClient, message: unknown) {
    if (!isObject(message)) return;
    switch (message.type) {
      case INVOCATION: {
        const completion = await completionFor(client, message.target, message.arguments);
        // An invocation without an id wants no completion.
        if (typeof message.invocationId === 'string' && client.socket.readyState === client.socket.OPEN) {
          // The socket's state is checked first because it may have closed while the operation
          // waited or ran.
          client.socket.send(frame({ type: COMPLETION, invocationId: message.invocationId, ...completion }));
        }
        return;
      }
      case STREAM_INVOCATION:
        if (typeof message.invocationId === 'string') {
          client.socket.send(frame({ type: COMPLETION, invocationId: message.invocationId, error: 'The hub streams nothing.' }));
        }
        return;
      case CLOSE:
        client.socket.close(1000);
        return;
      case PING:
      case STREAM_ITEM:
      case CANCEL_INVOCATION:
      default:
        return;
    }
  }

  app.post(`${HUB_PATH}/negotiate`, async (request, reply) => {
    if (refusing()) return sendError(reply, 503, 'The hub refuses connections for now.');
    const user = hubUser(request, reply);
    // hubUser has already replied by now; returning the reply tells Fastify that this async
    // handler gives no value of its own.
    if (!user) return reply;
    if (refusedUser(user)) return sendError(reply, 503, 'The hub refuses connections for now.');
    // Old entries are cleared at each negotiation, so no timer is needed. Deleting the current
    // entry while looping over a Map is allowed in JavaScript.
    for (const [token, entry] of negotiated) if (Date.now() - entry.at > NEGOTIATION_LIFETIME_MS) negotiated.delete(token);
    const connectionId = randomBytes(16).toString('base64url');
    // Two separate values: the token is what the WebSocket must present as "id", while
    // connectionId merely names the connection, as in the connections control.
    const connectionToken = randomBytes(16).toString('base64url');
    negotiated.set(connectionToken, { userId: user.userId, connectionId, at: Date.now() });
    return {
      negotiateVersion: 1,
      connectionId,
      connectionToken,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    };
  });

  app.get(
    HUB_PATH,
    {
      websocket: true,
      // Runs before the upgrade, so a refusal reaches the client as an ordinary HTTP status.
      // Refusals and the session are checked again because either can change between negotiating
      // and connecting.
      preHandler: async (request, reply) => {
        if (refusing()) return sendError(reply, 503, 'The hub refuses connections for now.');
        const user = hubUser(request, reply);
        if (!user) return reply;
        if (refusedUser(user)) return sendError(reply, 503, 'The hub refuses connections for now.');
        const id = (request.query as Record<string, unknown>).id;
        const entry = typeof id === 'string' ? negotiated.get(id) : undefined;
        // A connection token is good once, and only for the user it was negotiated for.
        if (!entry || entry.userId !== user.userId) return sendError(reply, 404, 'No connection with this id.');
        // Removed only after the user matched: another user's attempt gets the 404 and leaves the
        // token to its owner.
        negotiated.delete(id as string);
        (request as FastifyRequest & { hubClient?: Omit<HubClient, 'socket'> }).hubClient = { connectionId: entry.connectionId, user };
      },
    },
    (socket, request) => {
      const client: HubClient = { ...(request as FastifyRequest & { hubClient: Omit<HubClient, 'socket'> }).hubClient, socket };
      let buffer = '';
      let handshaken = false;
      const handshakeTimer = setTimeout(() => socket.close(1002, 'no handshake'), HANDSHAKE_TIMEOUT_MS);
      const pings = setInterval(() => socket.readyState === socket.OPEN && socket.send(frame({ type: PING })), PING_INTERVAL_MS);

      socket.on('message', (data, isBinary) => {
        if (isBinary) return;
        // A hub frame may be spread over several WebSocket messages, or share one. The piece after
        // the last separator is unfinished and waits in the buffer; when the text ends with a
        // separator, that piece is empty.
        buffer += data.toString();
        const frames = buffer.split(RECORD_SEPARATOR);
        buffer = frames.pop() ?? '';
        for (const text of frames) {
          let message: unknown;
          try {
            message = JSON.parse(text);
          } catch {
            socket.close(1003, 'not JSON');
            return;
          }
          if (!handshaken) {
            clearTimeout(handshakeTimer);
            if (!isObject(message) || message.protocol !== 'json' || message.version !== 1) {
              socket.send(frame({ error: 'The hub speaks the JSON protocol, version 1.' }));
              socket.close(1002);
              return;
            }
            handshaken = true;
            // Only from here on do pushes and the controls see this client. No await stands
            // between adding it and sending the empty reply, so no push can get ahead of the
            // handshake answer.
            clients.add(client);
            socket.send(frame({}));
            continue;
          }
          // Not awaited: a delayed call doesn't hold up the frames after it, so completions can
          // come back in another order than the calls and have to be matched by invocationId.
          void onHubMessage(client, message);
        }
      });
      socket.on('close', () => {
        clearTimeout(handshakeTimer);
        clearInterval(pings);
        // After a drop the client has already left the set, and deleting it again does nothing.
        clients.delete(client);
      });
    },
  );

  app.addHook('onClose', async () => {
    for (const client of clients) client.socket.terminate();
    clients.clear();
  });

  const controls = `${TEST_PREFIX}/realtime`;
  const userIdOf = (body: unknown) => (isObject(body) && typeof body.userId === 'number' ? body.userId : null);
  app.post(`${controls}/drop`, async (request) => {
    const userId = userIdOf(request.body);
    let dropped = 0;
    // Cut without a closing handshake, as a lost network cuts it: the client then reconnects.
    for (const client of [...clients]) {
      if (userId !== null && client.user.userId !== userId) continue;
      client.socket.terminate();
      clients.delete(client);
      dropped += 1;
    }
    return { dropped };
  });
  app.post(`${controls}/refuse`, async (request) => {
    const userId = userIdOf(request.body);
    // With a userId any ms is ignored, and the refusal lasts until the DELETE.
    if (userId !== null) {
      realtime().refusedUserIds.push(userId);
      return { ok: true };
    }
    const ms = isObject(request.body) && typeof request.body.ms === 'number' ? request.body.ms : null;
    // Without ms the end lies beyond any real clock time, so refusing() stays true until the
    // DELETE sets null.
    realtime().refuseUntil = ms === null ? Number.MAX_SAFE_INTEGER : Date.now() + ms;
    return { ok: true };
  });
  app.delete(`${controls}/refuse`, async () => {
    realtime().refuseUntil = null;
    realtime().refusedUserIds = [];
    return { ok: true };
  });
  app.get(`${controls}/connections`, async () => [...clients].map((c) => ({ connectionId: c.connectionId, userId: c.user.userId })));
  app.post(`${controls}/delay`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    if (typeof body.operation !== 'string' || typeof body.ms !== 'number' || body.ms < 0) {
      return sendError(reply, 400, '"operation" must name a server operation and "ms" be a number of milliseconds');
    }
    // Replaces an earlier delay of the operation; 0 ends it, since completionFor waits only for
    // values above zero.
    realtime().delays[body.operation] = body.ms;
    return { ok: true };
  });
  app.post(`${controls}/answer`, async (request, reply) => {
    const body = isObject(request.body) ? request.body : {};
    if (typeof body.operation !== 'string') return sendError(reply, 400, '"operation" must be the name of a server operation');
    // Queued behind answers prepared earlier. If the body has an "error" key, its "result" is
    // ignored.
    realtime().answers.push({
      operation: body.operation,
      ...('error' in body ? { error: String(body.error) } : { result: body.result }),
    });
    return { ok: true };
  });
};
