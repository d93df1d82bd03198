/*
 * Drives a real messaging store against in-memory fakes of the hub, the REST chat service and the
 * attachment services, and checks what it lists, sends and reports. A fresh signed-in store is
 * made before each test from module-level variables. A test that needs other start conditions
 * replaces those variables first and then makes a second store, because the store connects in its
 * constructor. Replies are set per hub method or per conversation guid, and tests wait for the
 * promise chains to finish before they check.
 */
import { getObserverTree, observable, runInAction } from 'mobx';
import { beforeEach, describe, expect, it } from 'vitest';
import type { UploadFile } from '@core/data/network/api_client';
import { locator } from '@core/di/locator';
import { ErrorStore } from '@core/stores/error/error_store';
import { UserProfile } from '@features/membership/models/user_profile/user_profile';
import type { AuthStore } from '@features/membership/stores/auth/auth_store';
import { ConversationType } from '@features/messaging/enums/conversation_type_enum';
import { DateTime } from '@core/models/date_time';
import { Conversation } from '@features/messaging/models/conversation/conversation_model';
import { ChatAttachment } from '@features/messaging/models/chat_attachment/chat_attachment_model';
import { Message, MessageStatus } from '@features/messaging/models/message/message_model';
import { UploadedFileModel } from '@features/messaging/models/upload_file/uploaded_file_model';
import type { RealTimeChatService } from '@features/messaging/services/realtime_chat_service';
import type { SignalRService } from '@features/messaging/services/signalr_service';
import { FakeAttachmentServices } from './fake_attachment_services';
import type { ChatFileCache } from '@features/messaging/services/download_cache/chat_file_cache';
import { HubOperation, MessagingStore } from './messaging_store';

/** A reply the test releases when it wants, to put replies late. */
class Held<T> {
  promise: Promise<T>;
  resolve!: (value: T) => void;
  reject!: (error: Error) => void;
  constructor() {
    // The executor runs synchronously inside the Promise constructor, so `resolve` and `reject`
    // are set by the time a test holds the object; the `!` on the fields relies on this.
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }
}

/**
 * Records what the store asks of the hub. A reply is chosen by method name from `answers`, and a
 * method without an entry resolves to null, which the store accepts for sending and for marking
 * read.
 */
class FakeHub {
  calls: Array<[string, unknown[]]> = [];
  handler: ((args: unknown[]) => void) | null = null;
  connects = 0;
  disconnects = 0;
  connectResult: () => Promise<void> = async () => {};
  answers = new Map<string, (args: unknown[]) => Promise<unknown>>();
  reconnected = new Set<() => void>();

  onReconnected(listener: () => void) {
    this.reconnected.add(listener);
    return () => this.reconnected.delete(listener);
  }
  /**
   * Plays the hub client's own reconnection: the listeners run, `connects` stays as it was, and
   * the store answers by fetching the list and the open messages again.
   */
  reconnect() {
    for (const listener of this.reconnected) listener();
  }

  async connect() {
    this.connects += 1;
    await this.connectResult();
  }
  async disconnect() {
    this.disconnects += 1;
  }
  async on(handler: (args: unknown[]) => void) {
    // The store registers its handler after a connect that succeeded in a session still running,
    // so tests read a non-null handler as a completed start.
    this.handler = handler;
  }
  async invoke(method: string, args: unknown[]) {
    // Recorded before the answer runs, so a call that is held or fails still counts in `callsOf`.
    this.calls.push([method, args]);
    const answer = this.answers.get(method);
    return answer ? answer(args) : null;
  }
  callsOf(method: string) {
    return this.calls.filter(([m]) => m === method).map(([, args]) => args);
  }
}

/**
 * The id is the length of the guid, so `g-1` and `g-2` both get 3. That does no harm here because
 * the store tells conversations apart by guid.
 */
const conversation = (guid: string, names: string[] | null, unread = 0) =>
  new Conversation({
    id: guid.length,
    conversationGuid: guid,
    isPublicConversation: false,
    chatConversationType: ConversationType.P2PConversation,
    participantDisplayNames: names,
    unreadMessages: unread,
  });

/**
 * The last digit of the id becomes the minute, so message 3 (07:03) is newer than message 2
 * (07:02). From id 10 on the minutes start again at 0, which would break the newest-first order
 * tests expect. User 103 is the contact; pass `userId: 101` for one of Sam's own. `fields` is
 * spread last and overrides the defaults.
 */
const message = (id: number, fields: Partial<ConstructorParameters<typeof Message>[0]> = {}) =>
  new Message({ id, chatConversationGuid: 'g-1', userId: 103, messageBody: `m${id}`, createdDate: DateTime.parse(`2024-05-06T07:0${id % 10}:00Z`), ...fields });

class FakeChat {
  conversations: Conversation[] = [conversation('g-1', ['Pete Picker'], 2)];
  /**
   * Served out of order on purpose for the sorting check: 1, 3, 2 must be listed as 3, 2, 1. The
   * values are functions, so a test can put a held, failing or changed reply in place after the
   * store is made.
   */
  messages = new Map<string, () => Promise<Message[]>>([['g-1', async () => [message(1), message(3), message(2)]]]);
  info = new Map<string, () => Promise<Conversation>>();
  conversationLoads = 0;
  deleted: number[] = [];
  uploads: UploadFile[] = [];
  deleteFails = false;

  async getAllConversations() {
    this.conversationLoads += 1;
    return this.conversations;
  }
  async getConversationInfo(guid: string) {
    return (this.info.get(guid) ?? (async () => conversation(guid, ['Pete Picker'])))();
  }
  async getConversationMessages(guid: string) {
    return (this.messages.get(guid) ?? (async () => []))();
  }
  async uploadAttachment(file: UploadFile) {
    this.uploads.push(file);
    return new UploadedFileModel('http://files/9.pdf', 'ext-9');
  }
  async deleteOwnMessage(id: number) {
    // Checked before the id is recorded, so `deleted` holds the ids that the server accepted.
    if (this.deleteFails) throw new Error('Delete refused');
    this.deleted.push(id);
  }
}

const sam = new UserProfile({ userId: 101, userName: 'sam.sales', firstName: 'Sam', lastName: 'Seller' });

let hub: FakeHub;
let chat: FakeChat;
let errors: ErrorStore;
let attachments: FakeAttachmentServices;
let auth: { isAuthorized: boolean; profile: UserProfile | null; tokenStored: Promise<void> };
let store: MessagingStore;
let cached: string[];

/**
 * A timer callback runs once the microtask queue is empty, so chains of already resolved promises
 * are finished after this wait. It does not cover longer timers such as the hub retry pause; use
 * `until` for those.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The retry pause is 5 ms instead of the store's default of 2000, so the retry tests finish
 * quickly. With a null cache the store skips putting uploaded files into it.
 */
function makeStore(cache: ChatFileCache | null = null, hubRetryMilliseconds = 5) {
  return new MessagingStore(
    hub as unknown as SignalRService,
    chat as unknown as RealTimeChatService,
    auth as unknown as AuthStore,
    errors,
    attachments,
    cache,
    hubRetryMilliseconds,
  );
}

/**
 * Polls every 5 ms and throws after the time limit, so a condition that is not met fails the test
 * with a clear message instead of hanging.
 */
async function until(check: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * Setting the guid starts two loads, the messages and the conversation record, and the wait covers
 * both unless a test holds a reply. Setting the guid that is already open changes nothing, so it
 * loads nothing again.
 */
async function openConversation(guid = 'g-1') {
  store.setConversationGuid(guid);
  await settle();
}

beforeEach(async () => {
  locator.reset();
  attachments = new FakeAttachmentServices();
  hub = new FakeHub();
  chat = new FakeChat();
  errors = new ErrorStore();
  // Observable because the store reacts to `isAuthorized`; with a plain object, `signOut` would go
  // unnoticed.
  auth = observable({ isAuthorized: true, profile: sam as UserProfile | null, tokenStored: Promise.resolve() });
  cached = [];
  // The fakes must be in place before this call, as the constructor already connects. After the
  // wait that follows, the counts stand at one connect and one load of the conversation list.
  store = makeStore();
  await settle();
});

/**
 * One action changes both fields, so the store's reaction sees the profile gone together with the
 * authorization. The reaction runs as the action ends, so the session is already cleared when this
 * returns.
 */
const signOut = () => runInAction(() => Object.assign(auth, { isAuthorized: false, profile: null }));

describe('hub life cycle', () => {
  it('connects, registers the handler and loads the list when made signed in; disconnects and forgets on sign-out', async () => {
    expect([hub.connects, hub.handler !== null, store.conversations.length]).toEqual([1, true, 1]);
    await openConversation();
    signOut();
    await settle();
    expect(hub.disconnects).toBe(1);
    expect([store.conversations, store.messages, store.currentConversation, store.conversationGuid]).toEqual([[], [], null, null]);
  });

  it('still loads the list when the hub cannot be reached, and shows the failure', async () => {
    hub = new FakeHub();
    // The failing connect has to be set before `makeStore`, since the first attempt starts inside
    // the constructor.
    hub.connectResult = async () => {
      throw new Error('Hub down');
    };
    store = makeStore();
    await settle();
    expect(errors.errorMessage).toMatch(/Hub down/);
    expect(hub.handler).toBeNull();
    expect(store.conversations).toHaveLength(1);
  });

  it('tries the hub again after a failed start until it connects, showing the failure once', async () => {
    hub = new FakeHub();
    // A new chat starts the load count at zero, leaving out the load made by the store from
    // `beforeEach`.
    chat = new FakeChat();
    let failures = 3;
    hub.connectResult = async () => {
      // With 3 failures to spend, connects 1 to 3 throw and the fourth succeeds, which gives the 4
      // expected below.
      if (failures-- > 0) throw new Error('Hub down');
    };
    store = makeStore();
    await until(() => hub.handler !== null && chat.conversationLoads === 2);
    expect(hub.connects).toBe(4);
    expect(errors.errorMessage).toMatch(/Hub down/);
    // The list is loaded at once over REST, and again once the hub is back.
    expect(chat.conversationLoads).toBe(2);
  });

  it('stops trying the hub when the session ends', async () => {
    hub = new FakeHub();
    hub.connectResult = async () => {
      throw new Error('Hub down');
    };
    store = makeStore();
    // Two connects prove that the retry loop is running, so the sign-out has something to stop.
    await until(() => hub.connects >= 2);
    signOut();
    await settle();
    const connects = hub.connects;
    // Six times the retry pause of 5 ms: a loop still running would have raised the count by then.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(hub.connects).toBe(connects);
  });

  it('shows no failure of a connect that the end of the session cut short', async () => {
    const held = new Held<void>();
    hub = new FakeHub();
    hub.connectResult = () => held.promise;
    store = makeStore();
    signOut();
    // The rejection comes after the sign-out has moved the store to a new session, so the failure
    // belongs to an old one: it is not shown, and the list is not loaded over REST either.
    held.reject(new Error('The connection was stopped during negotiation'));
    await settle();
    expect(errors.errorMessage).toBe('');
    expect(store.conversations).toEqual([]);
  });

  it('a store made signed out does nothing', async () => {
    hub = new FakeHub();
    auth = observable({ isAuthorized: false, profile: null, tokenStored: Promise.resolve() });
    store = makeStore();
    await settle();
    // The signed-out path runs once at construction and disconnects, hence the 1 in the middle.
    // The one list load belongs to the store from `beforeEach`, because `chat` is not replaced
    // here.
    expect([hub.connects, hub.disconnects, chat.conversationLoads]).toEqual([0, 1, 1]);
  });
});

describe('conversations', () => {
  // Only the first display name is searched, so "rita" finds nothing although Rita Receiver is the
  // second name in `g-group`. `g-none` and `g-empty` have no first name and are left out even for
  // the empty query.
  it.each([
    ['', ['g-ann', 'g-bob', 'g-group']],
    ['ann', ['g-ann']],
    ['JOANNA', ['g-ann']],
    ['rita', []],
  ])('the query %j lists %j', async (query, guids) => {
    chat.conversations = [
      conversation('g-ann', ['Joanna Smith']),
      conversation('g-bob', ['Bob Stone']),
      conversation('g-none', null),
      conversation('g-empty', []),
      conversation('g-group', ['Warehouse', 'Rita Receiver']),
    ];
    // The list was loaded once before these conversations were set, so it must be loaded again to
    // hold them.
    await store.loadPrivateConversations();
    store.setConversationsQuery(query);
    expect(store.filteredConversations.map((c) => c.conversationGuid)).toEqual(guids);
  });

  it('opening by guid loads messages newest first and the record, then marks it read and reloads the list', async () => {
    // Opening adds one load to this count: the list is fetched again after the read mark, which
    // clears the way for a new unread count.
    const loadsBefore = chat.conversationLoads;
    await openConversation();
    expect(store.messages.map((m) => m.message.id)).toEqual([3, 2, 1]);
    expect(store.currentConversation?.conversationGuid).toBe('g-1');
    expect(hub.callsOf(HubOperation.markConversationAsRead)).toEqual([['g-1']]);
    expect(chat.conversationLoads).toBe(loadsBefore + 1);
  });

  it('opening the same user twice asks the hub twice', async () => {
    hub.answers.set(HubOperation.getConversationWith, async () => ({ conversationGuid: 'g-1' }));
    store.setUserId(103);
    await settle();
    // Reset closes the conversation but leaves `userId` at 103. The second request is therefore
    // noticed by the call counter and not by a change of id, and the guid goes from null to `g-1`
    // again, which starts the loads.
    store.reset();
    store.setUserId(103);
    await settle();
    expect(hub.callsOf(HubOperation.getConversationWith)).toEqual([[103], [103]]);
    expect(store.conversationGuid).toBe('g-1');
    expect(store.messages).toHaveLength(3);
  });

  it('a record that fails to load keeps the previous one and marks nothing read', async () => {
    await openConversation();
    chat.info.set('g-2', async () => {
      throw new Error('No such conversation');
    });
    // Drops the read mark of `g-1`, so the empty list below speaks for `g-2` alone.
    hub.calls = [];
    await openConversation('g-2');
    expect(store.currentConversation?.conversationGuid).toBe('g-1');
    expect(errors.errorMessage).toMatch(/No such conversation/);
    expect(hub.calls).toEqual([]);
  });
});

describe('sending and receiving', () => {
  const send = async (text: string | null) => {
    store.messageInput.setMessageText(text);
    const sending = store.sendMessage();
    return sending;
  };

  it('shows a sent text at once as Sending, empties the composer and sends the message over the hub', async () => {
    await openConversation();
    // Not awaited yet: the store lists the entry and empties the composer before its first wait,
    // so both can be checked while the send is still under way.
    const sending = send('On my way');
    expect(store.messages[0].status).toBe(MessageStatus.Sending);
    expect(store.messages[0].message.messageBody).toBe('On my way');
    expect(store.messageInput.messageText).toBeNull();
    await sending;
    const [[guid, json, attachments, last]] = hub.callsOf(HubOperation.sendMessage);
    expect([guid, attachments, last]).toEqual(['g-1', [], null]);
    // Compared as an array, so this fixes the exact keys and their order. The conversation travels
    // as the first hub argument and not inside the record.
    expect(Object.keys(json as object)).toEqual(['id', 'messageBody', 'clientId', 'userId', 'user', 'createdDate', 'attachments']);
    expect(json).toMatchObject({ id: 0, messageBody: 'On my way', userId: 101 });
    expect((json as { clientId: string }).clientId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // A hub call that returns does not make the message `Sent`; that takes its echo or a load that
    // holds it.
    expect(store.messages[0].status).toBe(MessageStatus.Sending);
  });

  // The store tests the text against null and not for emptiness, so null without an attachment
  // stops the send while an erased text goes out.
  it.each([
    ['nothing typed', null, 0],
    ['a text typed and erased', '', 1],
  ])('%s (%j) sends %i messages', async (_, text, count) => {
    await openConversation();
    await send(text);
    expect(hub.callsOf(HubOperation.sendMessage)).toHaveLength(count);
  });

  it('marks a message whose hub call fails as Error, keeping it in the list', async () => {
    await openConversation();
    hub.answers.set(HubOperation.sendMessage, async () => {
      throw new Error('Invocation canceled');
    });
    await send('lost');
    // The id stays 0, and a merge keeps unnumbered entries, so a failed message also survives
    // later loads.
    expect([store.messages[0].status, store.messages[0].message.id]).toEqual([MessageStatus.Error, 0]);
    expect(errors.errorMessage).toMatch(/Invocation canceled/);
  });

  // Before the received message the list holds 5 entries: message 4, the own "Hello" with id 0,
  // then 3, 2 and 1. `top` is the id of the first entry afterwards, so 4 means nothing was put on
  // top and 9 means a new entry was. `markedRead` counts the read marks caused by the received
  // message alone.
  type Case = [string, (clientId: string) => Message, { top: number; ownStatus: MessageStatus; count: number; markedRead: number }];
  it.each<Case>([
    [
      'the own echo replaces the pending entry in its place',
      (clientId) => message(9, { clientId, userId: 101, messageBody: 'Hello' }),
      { top: 4, ownStatus: MessageStatus.Sent, count: 5, markedRead: 0 },
    ],
    [
      "another user's message with our client id is a new entry",
      (clientId) => message(9, { clientId, userId: 103 }),
      { top: 9, ownStatus: MessageStatus.Sending, count: 6, markedRead: 1 },
    ],
    [
      'a message without client id from another user is a new entry',
      () => message(9, { clientId: null }),
      { top: 9, ownStatus: MessageStatus.Sending, count: 6, markedRead: 1 },
    ],
    [
      'a message of another conversation only reloads the list',
      (clientId) => message(9, { clientId, userId: 101, chatConversationGuid: 'g-2' }),
      { top: 4, ownStatus: MessageStatus.Sending, count: 5, markedRead: 0 },
    ],
  ])('%s', async (_, received, expected) => {
    await openConversation();
    await send('Hello');
    // A reply that came in after the own message was sent, so the own message is not at the top.
    await store.onMessageReceived(message(4));
    await settle();
    // Found before the message under test arrives and kept as an object, so the checks below can
    // tell an entry updated in place from a new one.
    const own = store.messages.find((m) => m.message.messageBody === 'Hello' && m.message.userId === 101)!;
    const clientId = own.message.clientId!;
    // Opening the conversation and receiving message 4 have each marked it read already; clearing
    // leaves those calls out of the count.
    hub.calls = [];
    const loads = chat.conversationLoads;

    await store.onMessageReceived(received(clientId));
    await settle();

    expect(store.messages[0].message.id).toBe(expected.top);
    expect(store.messages).toHaveLength(expected.count);
    expect(own.status).toBe(expected.ownStatus);
    expect(hub.callsOf(HubOperation.markConversationAsRead)).toHaveLength(expected.markedRead);
    expect(chat.conversationLoads).toBe(loads + 1);
    if (expected.ownStatus === MessageStatus.Sent) {
      // The same entry object stays second, under message 4, and now carries the server's id 9: an
      // echo updates the entry without moving it.
      expect(store.messages[1]).toBe(own);
      expect(own.message.id).toBe(9);
    }
  });

  // `held` and `heldInfo` are declared further down. The rows reach them inside arrow functions
  // that run during the test, after the second `beforeEach` has made them.
  it.each([
    // The record came in time here, so the conversation was marked read while it was open.
    ['messages', () => chat.messages.set('g-late', () => held.promise), 1],
    ['the record', () => chat.info.set('g-late', () => heldInfo.promise), 0],
  ])('drops a late reply of %s for a conversation that was closed', async (_, hold, markedRead) => {
    hold();
    await openConversation('g-late');
    store.reset();
    await settle();
    // Both replies are released in both rows; the one that no request was waiting on has no
    // effect.
    held.resolve([message(1, { chatConversationGuid: 'g-late' })]);
    heldInfo.resolve(conversation('g-late', ['Late']));
    await settle();
    expect([store.messages, store.currentConversation]).toEqual([[], null]);
    expect(hub.callsOf(HubOperation.markConversationAsRead)).toHaveLength(markedRead);
  });

  it('uploads an attachment before sending and sends its record in the message and beside it; a failing cache fails nothing', async () => {
    // The cache is a constructor argument, so a second store is needed. It notes the call and then
    // throws, which shows that the file was offered to the cache and that the failure neither
    // stopped the send nor reached the error store.
    store = makeStore({
      putFile: async (url, _file, extension) => {
        cached.push(`${url} ${extension}`);
        throw new Error('disk full');
      },
    });
    await settle();
    await openConversation();
    await store.messageInput.addAttachment({ path: '/docs/list.pdf', content: new Blob(['x'], { type: 'application/pdf' }) });
    await store.sendMessage();
    const [[, json, attachments]] = hub.callsOf(HubOperation.sendMessage);
    // The url and the external id come from the upload reply, the type is looked up from the path,
    // and the sender is Sam. The hub gets this record twice: inside the message and as the third
    // argument.
    const record = { fileUrl: 'http://files/9.pdf', fileName: 'list.pdf', fileType: 'application/pdf', externalId: 'ext-9', senderId: 101 };
    expect(json).not.toHaveProperty('messageBody');
    expect((json as { attachments: unknown }).attachments).toEqual([record]);
    expect(attachments).toEqual([record]);
    expect(cached).toEqual(['http://files/9.pdf pdf']);
    expect([store.messages[0].status, errors.errorMessage]).toEqual([MessageStatus.Sending, '']);
    // The entry's attachment was made from a local file; putting the record into the message also
    // hands it to that same attachment store.
    expect(store.messages[0].attachment?.model?.fileUrl).toBe('http://files/9.pdf');
  });
});

let held: Held<Message[]>;
let heldInfo: Held<Conversation>;
// Stands at the top level, so it also runs before the tests of the describes above, where the
// late-reply test needs it.
beforeEach(() => {
  held = new Held();
  heldInfo = new Held();
});

describe('a message written to a contact before the conversation is known', () => {
  const sendsTo = () => hub.callsOf(HubOperation.sendMessage).map(([guid]) => guid);

  it('waits for the conversation and goes to it, staying listed through the load', async () => {
    const found = new Held<unknown>();
    hub.answers.set(HubOperation.getConversationWith, () => found.promise);
    store.setUserId(103);
    await settle();
    store.messageInput.setMessageText('Early');
    const sending = store.sendMessage();
    await settle();
    // The entry is listed at once, but the send waits on the look-up that `setUserId` started, so
    // no hub call has gone out.
    expect([store.messages.length, store.messages[0].status, sendsTo()]).toEqual([1, MessageStatus.Sending, []]);
    found.resolve({ conversationGuid: 'g-1' });
    await sending;
    await settle();
    expect(sendsTo()).toEqual(['g-1']);
    // The load started by the found guid keeps the entry, since the list belonged to no
    // conversation before and the entry has no server id. It sorts first because its date is the
    // current time and the loaded ones are from 2024.
    expect(store.messages.map((m) => m.message.messageBody)).toEqual(['Early', 'm3', 'm2', 'm1']);
  });

  // A failed look-up resolves to null instead of rejecting, and without a look-up there is nothing
  // to wait for. Both end with no guid, so the send stops with an error before it reaches the hub.
  it.each([
    ['the look-up fails', () => hub.answers.set(HubOperation.getConversationWith, async () => Promise.reject(new Error('No such user'))), true],
    ['no conversation is being opened', () => {}, false],
  ])('ends in Error, never sent to no conversation, when %s', async (_, arrange, lookUp) => {
    arrange();
    if (lookUp) store.setUserId(103);
    await settle();
    store.messageInput.setMessageText('Lost?');
    await store.sendMessage();
    expect(sendsTo()).toEqual([]);
    expect(store.messages[0].status).toBe(MessageStatus.Error);
    expect(errors.errorMessage).not.toBe('');
  });
});

describe('loads merged with what is listed', () => {
  const ids = () => store.messages.map((m) => m.message.id);

  // In the first row 7 and the own message (id 0, dated now) joined after the request and are
  // kept, giving 0, 7, 2, 1. In the second row 7 is matched by id and the own message by client
  // id; it takes id 8 and the date 07:08, giving 8, 7, 2, 1.
  it.each<[string, (clientId: () => string) => Message[], number[]]>([
    ['a reply without them', () => [message(1), message(2)], [0, 7, 2, 1]],
    ['a reply that holds them already', (clientId) => [message(1), message(2), message(7), message(8, { clientId: clientId(), userId: 101, messageBody: 'Mine' })], [8, 7, 2, 1]],
  ])('a message pushed and one sent while the messages load stay, once each, with %s', async (_, reply, expected) => {
    const held = new Held<Message[]>();
    chat.messages.set('g-1', () => held.promise);
    // Returns with the message request still pending and the list empty, so both messages below
    // count as arrived after the request.
    await openConversation();
    await store.onMessageReceived(message(7));
    store.messageInput.setMessageText('Mine');
    await store.sendMessage();
    const own = store.messages.find((m) => m.message.userId === 101)!;
    held.resolve(reply(() => own.message.clientId!));
    await settle();
    expect(ids()).toEqual(expected);
    // The own entry is the one the screen shows, Sent once the server holds it.
    expect(store.messages).toContain(own);
    // A first id of 8 marks the row whose reply holds the own message. In the other row nothing
    // confirms it yet, so it must stay `Sending`.
    expect(own.status).toBe(expected[0] === 8 ? MessageStatus.Sent : MessageStatus.Sending);
  });

  it('after the hub reconnects, what the server stored meanwhile joins the open conversation once each', async () => {
    await openConversation();
    const listed = [...store.messages];
    chat.messages.set('g-1', async () => [message(1), message(2), message(3), message(4), message(5)]);
    const loads = chat.conversationLoads;
    hub.reconnect();
    await settle();
    expect(ids()).toEqual([5, 4, 3, 2, 1]);
    // The entries on screen stay the same objects, with their attachment and state.
    expect(store.messages.slice(2)).toEqual(listed);
    // One more load and not two: the guid did not change, so the record is not loaded again and no
    // read mark follows with its own reload.
    expect(chat.conversationLoads).toBe(loads + 1);
  });

  it('a numbered message the server no longer holds goes; one never sent stays', async () => {
    await openConversation();
    hub.answers.set(HubOperation.sendMessage, async () => {
      throw new Error('Invocation canceled');
    });
    store.messageInput.setMessageText('lost');
    await store.sendMessage();
    // Message 2 is absent from this reply. It has a server id and was listed before the request,
    // so the merge drops it, while the failed entry with id 0 stays.
    chat.messages.set('g-1', async () => [message(1), message(3)]);
    hub.reconnect();
    await settle();
    expect(ids()).toEqual([0, 3, 1]);
    expect(store.messages[0].status).toBe(MessageStatus.Error);
  });
});

describe('letting go of attachments', () => {
  // Treats an attachment as alive while something still observes its `file`; losing the last
  // observer is the sign that it was disposed. MobX leaves `observers` out of the tree when there
  // are none, hence the fallback to 0.
  const observed = (attachment: object) => (getObserverTree(attachment, 'file').observers?.length ?? 0) > 0;
  const withFile = (id: number) =>
    message(id, { attachments: [new ChatAttachment('http://files/' + id + '.png', `${id}.png`, 'image/png', null, 103)] });

  it('disposes the attachment of every message that leaves the list, and not of those that stay', async () => {
    chat.messages.set('g-1', async () => [withFile(1), withFile(2)]);
    await openConversation();
    // The list is newest first, so message 2 comes before message 1 and the names are in that
    // order. `store.messages[1]` below is therefore message 1.
    const [second, first] = store.messages.map((m) => m.attachment!);
    expect([observed(first), observed(second)]).toEqual([true, true]);
    await store.deleteMessage(store.messages[1].message);
    expect([observed(first), observed(second)]).toEqual([false, true]);
    store.reset();
    await settle();
    expect(observed(second)).toBe(false);
  });

  it("disposes the composer's attachment when it is replaced or removed, not the one a sent message took", async () => {
    await openConversation();
    const input = store.messageInput;
    await input.addAttachment({ path: 'a.pdf', content: new Blob(['a']) });
    // The reference is taken before the next file is added, as the composer drops its own at that
    // point.
    const replaced = input.attachment!;
    await input.addAttachment({ path: 'b.pdf', content: new Blob(['b']) });
    const sent = input.attachment!;
    expect([observed(replaced), observed(sent)]).toEqual([false, true]);
    // Sending also resets the composer, which disposes its attachment unless a message has taken
    // it over. Without that exception the listed entry would be left with a disposed attachment.
    await store.sendMessage();
    expect(store.messages[0].attachment).toBe(sent);
    expect(observed(sent)).toBe(true);
  });
});

describe('deleting', () => {
  it('deletes every entry with the id on the server and in the list; not a message the server has not numbered', async () => {
    // Two entries share id 1. The server gets one delete call, and the list then drops both by id,
    // leaving message 2.
    chat.messages.set('g-1', async () => [message(1, { userId: 101 }), message(2), message(1, { userId: 101, messageBody: 'again' })]);
    await openConversation();
    // Id 0 returns before the service is called, so `deleted` below holds just the 1.
    await store.deleteMessage(message(0, { userId: 101 }));
    await store.deleteMessage(store.messages.find((m) => m.message.id === 1)!.message);
    expect(chat.deleted).toEqual([1]);
    expect(store.messages.map((m) => m.message.id)).toEqual([2]);
  });

  it('keeps the list when the server refuses', async () => {
    await openConversation();
    chat.deleteFails = true;
    await store.deleteMessage(store.messages[0].message);
    // The list is filtered after the server has agreed, so a refusal leaves all three entries in
    // place.
    expect(store.messages).toHaveLength(3);
    expect(errors.errorMessage).toMatch(/Delete refused/);
  });

  it('offers deletion only for own messages the server has numbered', async () => {
    chat.messages.set('g-1', async () => [message(1, { userId: 101 }), message(2)]);
    await openConversation();
    store.messageInput.setMessageText('new');
    // Not awaited, as the entry is listed before the first wait. It is Sam's own, but its id of 0
    // rules out deletion.
    void store.sendMessage();
    expect(store.messages.map((m) => [m.message.id, m.isMy, m.canDelete])).toEqual([
      [0, true, false],
      [2, false, false],
      [1, true, true],
    ]);
  });
});
