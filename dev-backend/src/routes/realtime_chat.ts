/*
 * Serves the chat's REST routes from one ChatBook, and holds uploaded files in the chat part of
 * the backend's data. The session routes first get a user from requireUser and hand back the reply
 * when there is none. Conversation, delete and search calls then pass that user's id to the book,
 * so each lookup is made on behalf of the caller. An upload stores bytes under a generated name,
 * and the download route finds them again by that name alone. The test route needs no session and
 * writes messages straight into a stored conversation.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ChatBook, type StoredAttachment } from '../chat/chat_data';
import { requireUser, sendError } from '../membership/sessions';
import { TEST_PREFIX } from '../test_controls';
import { multipartBody } from '../multipart';
import type { BackendContext, RoutePlugin } from '../backend_context';

const BASE = '/api/RealtimeChat.Api';

/**
 * Accepts only text made of digits, so "20" gives 20, while "-5", "1.5", an empty string, a
 * missing value and a number beyond the safe integer range all give the fallback.
 */
function wholeNumber(value: unknown, fallback: number) {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(n) ? n : fallback;
}

interface PreparedMessage {
  userId?: unknown;
  messageBody?: unknown;
  createdDate?: unknown;
  attachments?: unknown;
}

/**
 * The chat's REST side: the signed-in user's conversations and their messages, attachment upload
 * and download, deleting one's own message, and the contact search. Sending goes over the hub.
 *
 * Test control:
 *   POST /__test/chat/messages  { conversationGuid, messages: [{ userId, messageBody?, createdDate?,
 *                               attachments? }] }: stores the messages as their authors had sent
 *                               them (a long history, attachments at addresses of any host)
 */
export const realtimeChatRoutes: RoutePlugin = (app: FastifyInstance, ctx: BackendContext) => {
  // The book gets a function rather than the data object itself, so it holds no reference that
  // would go stale if ctx.db.data were replaced.
  const book = new ChatBook(() => ctx.db.data);

  app.get(`${BASE}/ChatConversation`, async (request, reply) => {
    const user = requireUser(request, reply);
    // Returning the reply itself tells Fastify that the answer goes out through it, so no second
    // payload is sent.
    return user ? book.conversationsOf(user.userId) : reply;
  });

  app.get(`${BASE}/ChatConversation/privateConversationWithParticipants/:guid`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const conversation = book.conversationFor((request.params as { guid: string }).guid, user.userId);
    if (!conversation) return sendError(reply, 404, 'No such conversation.');
    return book.conversationJson(conversation, user.userId);
  });

  app.get(`${BASE}/ChatMessage/conversationMessages/:guid`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const conversation = book.conversationFor((request.params as { guid: string }).guid, user.userId);
    if (!conversation) return sendError(reply, 404, 'No such conversation.');
    return book.messagesOf(conversation).map((m) => book.messageJson(m));
  });

  app.delete(`${BASE}/ChatMessage/deleteOwnMessage/:id`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    // Digits alone can never produce -1, so a malformed id cannot turn into the id of some other
    // message; it goes through the same lookup and refusal as an unknown one.
    const id = wholeNumber((request.params as { id: string }).id, -1);
    if (!book.deleteOwnMessage(id, user.userId)) return sendError(reply, 404, 'You have no message with that id.');
    return reply.code(204).send();
  });

  app.post(`${BASE}/ChatMessage/attachment/upload`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const file = (await multipartBody(request.body)).files.find((f) => f.fieldname === 'file');
    // An empty file is refused in the same way as a missing part, so no entry without bytes is
    // stored.
    if (!file || file.data.length === 0) return sendError(reply, 400, 'Send the file as the multipart part "file".');
    // The stored name is ours: what the client calls its file never reaches a path or a header.
    const extension = /\.([A-Za-z0-9]{1,8})$/.exec(file.filename)?.[1].toLowerCase();
    // Twelve random bytes make 24 hex digits. "Photo.JPG" is stored as those digits plus ".jpg"; a
    // name without an ending of one to eight letters or digits gets no extension at all.
    const name = `${randomBytes(12).toString('hex')}${extension ? `.${extension}` : ''}`;
    ctx.db.data.chat.files[name] = { mimetype: file.mimetype || 'application/octet-stream', data: file.data };
    // The address is built from the protocol and host of this request, so the client gets a link
    // on the host it has just used.
    const absoluteUrl = `${request.protocol}://${request.host}${BASE}/ChatMessage/attachment/${name}`;
    return { files: [{ absoluteUrl, externalId: name }] };
  });

  // Read without the session, as the app's size lookup does; the stored name is the only key.
  app.get(`${BASE}/ChatMessage/attachment/:name`, async (request, reply) => {
    const { name } = request.params as { name: string };
    // The name comes from the path, so only own keys count; a plain lookup of "constructor" would
    // find a member inherited from Object.prototype instead of a file.
    const stored = Object.hasOwn(ctx.db.data.chat.files, name) ? ctx.db.data.chat.files[name] : undefined;
    if (!stored) return sendError(reply, 404, 'No such file.');
    // Served as bytes to download, never as a page of this origin.
    return reply.header('X-Content-Type-Options', 'nosniff').header('Content-Disposition', 'attachment').type(stored.mimetype).send(stored.data);
  });

  app.post(`${TEST_PREFIX}/chat/messages`, async (request, reply) => {
    const body = (request.body ?? {}) as { conversationGuid?: unknown; messages?: unknown };
    const conversation = ctx.db.data.chat.conversations.find((c) => c.conversationGuid === body.conversationGuid);
    if (!conversation || !Array.isArray(body.messages)) return reply.code(400).send({ error: 'Give a seeded "conversationGuid" and "messages".' });
    const ids = (body.messages as PreparedMessage[]).map((m) => {
      // Fields of the wrong type are replaced, not refused: the author becomes the conversation's
      // first participant, the body null, the attachments an empty list. A given date is rewritten
      // in ISO form, and a missing one is passed on as undefined.
      const userId = typeof m.userId === 'number' ? m.userId : conversation.participantUserIds[0];
      const createdDate = typeof m.createdDate === 'string' ? new Date(m.createdDate).toISOString() : undefined;
      const attachments = Array.isArray(m.attachments) ? (m.attachments as StoredAttachment[]) : [];
      return book.addMessage(conversation, userId, typeof m.messageBody === 'string' ? m.messageBody : null, null, attachments, createdDate).id;
    });
    return { ids };
  });

  app.get(`${BASE}/ChatUser/search`, async (request, reply) => {
    const user = requireUser(request, reply);
    if (!user) return reply;
    const { searchTerm, pageSize, page } = request.query as Record<string, string | undefined>;
    // A page size of "500" is cut to 100 and "abc" becomes 20; pages count from 0.
    return book.search(searchTerm ?? '', user.userId, Math.min(wholeNumber(pageSize, 20), 100), wholeNumber(page, 0));
  });
};
