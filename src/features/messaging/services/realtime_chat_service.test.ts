/*
 * Exercises the chat's REST services through the real HTTP client against a development back end
 * on a local port. The server starts once for the whole run; before each test its controls are
 * reset and a new service is made with a fresh sign-in as sam.sales. The tests check both what a
 * service returns and what the back end logged as its last request, so encoding and paths are
 * judged as they arrive at a server.
 */
import { afterAll, beforeAll, beforeEach, expect, it, vi } from 'vitest';
import { buildServer, type DevBackend } from '@dev-backend/server';
import { SEEDED_GUIDS } from '@dev-backend/chat/chat_data';
import { ApiClient } from '@core/data/network/api_client';
import { createHttpClient } from '@core/data/network/http_client';
import { ConversationType } from '@features/messaging/enums/conversation_type_enum';
import { ChatUserService } from './chat_users_service';
import { RealTimeChatService } from './realtime_chat_service';

// The chat's REST services against the development back end; its request log shows what went out.

let backend: DevBackend;
let origin: string;

beforeAll(async () => {
  backend = await buildServer();
  // Port 0 lets the system pick a free port, which is known only after listening; the origin is
  // therefore read back from the server.
  await backend.listen({ host: '127.0.0.1', port: 0 });
  const address = backend.server.address();
  origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
});
afterAll(() => backend.close());

/**
 * Signs in over the API and gives a client whose requests carry that user's bearer token.
 */
async function apiFor(userName: string, password: string) {
  const reply = await fetch(`${origin}/api/Membership.api/auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userName, password }),
  });
  const { token } = (await reply.json()) as { token: string };
  return new ApiClient(createHttpClient({ baseURL: origin, headers: { Authorization: `Bearer ${token}` } }));
}

let chat: RealTimeChatService;

beforeEach(async () => {
  // The back end is shared by all tests, so it is reset before the sign-in of each.
  backend.controls.reset();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  chat = new RealTimeChatService(await apiFor('sam.sales', 'sales123'));
});

/**
 * A function, so that the log is read at the moment of the check. It expects at least one request
 * to have gone out.
 */
const lastRequest = () => backend.controls.requests.at(-1)!;

it('lists the conversations in the reply order with their unread counts', async () => {
  const conversations = await chat.getAllConversations();
  // Arrays are compared in order, so this checks the sequence of the conversations as well as
  // their fields.
  expect(conversations.map((c) => [c.conversationGuid, c.participantDisplayNames, c.unreadMessages, c.chatConversationType])).toEqual([
    [SEEDED_GUIDS.samAndPete, ['Pete Picker'], 1, ConversationType.P2PConversation],
    [SEEDED_GUIDS.samAndAdam, ['Adam Admin'], 0, ConversationType.P2PConversation],
    [SEEDED_GUIDS.warehouse, ['Warehouse', 'Pete Picker', 'Rita Receiver'], 0, ConversationType.GroupConversation],
  ]);
  expect(lastRequest()).toMatchObject({ method: 'GET', path: '/api/RealtimeChat.Api/ChatConversation' });
});

it('loads one conversation and its messages by guid, the guid as one encoded path segment', async () => {
  const conversation = await chat.getConversationInfo(SEEDED_GUIDS.samAndPete);
  expect(conversation.participants?.map((p) => p.userId)).toEqual([101, 103]);
  const messages = await chat.getConversationMessages(SEEDED_GUIDS.samAndPete);
  expect(messages.map((m) => [m.id, m.userId, m.messageBody])).toEqual([
    [1, 101, 'Is order 1042 ready to pick?'],
    [2, 103, 'Started on it, two lines left.'],
    [3, 103, 'Done, it is on the dock.'],
  ]);
  // Left as they are, the slash would add a path segment and the question mark would start a
  // query. Encoded, "a/b?c" stays one segment, and the back end answers 404 because it has no such
  // conversation.
  await expect(chat.getConversationMessages('a/b?c')).rejects.toThrow(/404/);
  expect(lastRequest().path).toBe('/api/RealtimeChat.Api/ChatMessage/conversationMessages/a%2Fb%3Fc');
});

// URL parsing resolves "." and ".." away and an empty guid leaves no segment, so such a request
// would go to another path than the one meant. These values have to fail before a request is made.
it.each<[string, () => Promise<unknown>]>([
  ['a conversation guid ".."', () => chat.getConversationMessages('..')],
  ['a conversation guid "."', () => chat.getConversationInfo('.')],
  ['an empty conversation guid', () => chat.getConversationMessages('')],
  ['a message id that is no whole number', () => chat.deleteOwnMessage(1.5)],
])('refuses %s without sending anything', async (_, call) => {
  // The log may already hold earlier requests, so only what comes after this point is compared.
  const before = backend.controls.requests.length;
  await expect(call()).rejects.toThrow(RangeError);
  expect(backend.controls.requests.slice(before)).toEqual([]);
});

it('uploads a file as the one part "file" named after its last path segment', async () => {
  const uploaded = await chat.uploadAttachment({ path: '/docs/2024/pick list.pdf', content: new Blob(['%PDF-1'], { type: 'application/pdf' }) });
  expect(uploaded.absoluteUrl).toMatch(new RegExp(`^${origin}/api/RealtimeChat\\.Api/ChatMessage/attachment/[0-9a-f]+\\.pdf$`));
  expect(lastRequest().body).toMatchObject({ files: [{ fieldname: 'file', filename: 'pick list.pdf' }] });
  const served = await fetch(uploaded.absoluteUrl, { method: 'HEAD' });
  // The content "%PDF-1" is six bytes long, so this length shows that the whole file was stored.
  expect(served.headers.get('content-length')).toBe('6');
});

it('deletes an own message and fails for another user\'s', async () => {
  await chat.deleteOwnMessage(1);
  expect(lastRequest()).toMatchObject({ method: 'DELETE', path: '/api/RealtimeChat.Api/ChatMessage/deleteOwnMessage/1', status: 204 });
  // Message 1 was written by Sam, user 101, and message 2 by Pete, user 103. The refused deletion
  // must leave message 2 in the list below.
  await expect(chat.deleteOwnMessage(2)).rejects.toThrow(/404/);
  expect((await chat.getConversationMessages(SEEDED_GUIDS.samAndPete)).map((m) => m.id)).toEqual([2, 3]);
});

// The second term holds characters that would split or cut off a query if they went out unencoded.
// The empty term must still be sent as a searchTerm.
it.each(['pete', 'a b & c # d ? e', ''])('searches contacts with %j as one "searchTerm", 20 to a page', async (term) => {
  const users = await new ChatUserService(await apiFor('sam.sales', 'sales123')).search(term);
  expect(lastRequest().query).toEqual({ searchTerm: term, pageSize: '20', page: '0' });
  if (term === 'pete') expect(users.map((u) => [u.id, u.displayName])).toEqual([[103, 'Pete Picker']]);
  // Even a search without a term must leave out the signed-in user, 101.
  if (term === '') expect(users.map((u) => u.id)).not.toContain(101);
});
