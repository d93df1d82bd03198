import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { ErrorStore } from '@core/stores/error/error_store';
import { ObservableFuture } from '@core/stores/observable_future';
import type { AuthStore } from '@features/membership';
import { ChatAttachment } from '@features/messaging/models/chat_attachment/chat_attachment_model';
import type { Conversation } from '@features/messaging/models/conversation/conversation_model';
import { Message, MessageStatus } from '@features/messaging/models/message/message_model';
import type { RealTimeChatService } from '@features/messaging/services/realtime_chat_service';
import type { SignalRService } from '@features/messaging/services/signalr_service';
import type { ChatFileCache } from '@features/messaging/services/download_cache/chat_file_cache';
import { lookUpMimeType } from '@features/messaging/services/attachments/mime_type';
import type { ChatAttachmentServices } from './chat_attachment_store';
import { MessageInputStore } from './message_input_store';
import { MessageStore } from './message_store';

export const CONVERSATION_NOT_OPEN = 'The conversation could not be opened, so the message was not sent';

export const HubOperation = {
  getConversationWith: 'ChatConversationServiceHub.GetConversationWith',
  markConversationAsRead: 'ChatRealtimeHub.MarkConversationAsRead',
  sendMessage: 'ChatConversationServiceHub.SendMessage',
} as const;

function byNewestFirst(a: MessageStore, b: MessageStore) {
  const x = a.message.createdDate;
  const y = b.message.createdDate;
  // Messages without a date (the server sends one with each) go to the end.
  if (!x || !y) return x ? -1 : y ? 1 : 0;
  return y.compareTo(x);
}

/**
 * The chat while a user is signed in: the hub connection, the conversation list with its search
 * text, and the open conversation with its messages (newest first) and the composer.
 */
export class MessagingStore {
  conversations: readonly Conversation[] = [];
  conversationsQuery = '';
  userId: number | null = null;
  conversationGuid: string | null = null;
  currentConversation: Conversation | null = null;
  conversationFuture: ObservableFuture<Conversation | null> = ObservableFuture.resolved<Conversation | null>(null);
  messages: readonly MessageStore[] = [];
  messagesFuture: ObservableFuture<Message[]> = ObservableFuture.resolved<Message[]>([]);
  readonly messageInput: MessageInputStore;

  /** Bumped by every `setUserId`, so the same id asked for again opens its conversation again. */
  private userIdCalls = 0;
  /** Counts sign-ins and sign-outs: a reply asked for in an earlier session is dropped. */
  private session = 0;
  private userRequest = 0;
  /** The look-up of the conversation with a contact that was opened last; a message written meanwhile waits for it. */
  private userLookup: Promise<string | null> | null = null;
  /** The conversation whose messages the list holds; null before its first load. */
  private messagesGuid: string | null = null;

  constructor(
    private readonly signalR: SignalRService,
    private readonly chatService: RealTimeChatService,
    private readonly auth: AuthStore,
    private readonly errorStore: ErrorStore,
    private readonly attachments: ChatAttachmentServices,
    private readonly fileCache: ChatFileCache | null = null,
    /** The pause before the hub is tried again after a failed start, as the hub client's own reconnections wait. */
    private readonly hubRetryMilliseconds = 2000,
  ) {
    this.messageInput = new MessageInputStore(auth, attachments);
    makeObservable<MessagingStore, 'userIdCalls' | 'clearSession'>(this, {
      conversations: observableRef,
      conversationsQuery: observable,
      userId: observable,
      conversationGuid: observable,
      currentConversation: observableRef,
      conversationFuture: observableRef,
      messages: observableRef,
      messagesFuture: observableRef,
      userIdCalls: observable,
      filteredConversations: computed,
      setConversationsQuery: action,
      setConversationGuid: action,
      setUserId: action,
      reset: action,
      clearSession: action,
    });
    reaction(() => this.auth.isAuthorized, (signedIn) => void this.authStateChanged(signedIn), { fireImmediately: true });
    reaction(() => this.userIdCalls, () => void this.loadConversationForUser());
    reaction(() => this.conversationGuid, () => void this.loadMessages());
    reaction(() => this.conversationGuid, () => void this.loadConversation());
    // Messages pushed while the hub was reconnecting never arrive: fetch them.
    this.signalR.onReconnected(() => void this.catchUp());
  }

  /** Conversations with at least one display name whose first one holds the query, in any case. */
  get filteredConversations(): readonly Conversation[] {
    const query = this.conversationsQuery.toLowerCase();
    return this.conversations.filter((c) => {
      const first = c.participantDisplayNames?.[0];
      return first !== undefined && (query === '' || first.toLowerCase().includes(query));
    });
  }

  setConversationsQuery(query: string) {
    this.conversationsQuery = query;
  }

  setConversationGuid(guid: string | null) {
    this.conversationGuid = guid;
  }

  setUserId(id: number | null) {
    this.userId = id;
    this.userIdCalls += 1;
  }

  /** Closes the open conversation. */
  reset() {
    this.conversationGuid = null;
    this.userLookup = null;
  }

  async authStateChanged(signedIn: boolean) {
    this.session += 1;
    if (signedIn) return this.init();
    // What one user read must not show to the next one who signs in on this device.
    this.clearSession();
    try {
      await this.signalR.disconnect();
    } catch (failure) {
      this.errorStore.setError(failure);
    }
  }

  async init() {
    const session = this.session;
    if (await this.connectHub(session)) {
      await this.loadPrivateConversations();
      return;
    }
    if (session !== this.session) return;
    // The list works over REST without the hub; the hub is tried again while the session lasts
    // (a device offline at sign-in would otherwise have no chat until the next sign-in).
    await this.loadPrivateConversations();
    while (session === this.session) {
      await new Promise((resolve) => setTimeout(resolve, this.hubRetryMilliseconds));
      if (session !== this.session) return;
      if (await this.connectHub(session, { quiet: true })) {
        // What arrived while the hub was away reaches the screen now.
        await Promise.all([this.loadPrivateConversations(), this.loadMessages()]);
        return;
      }
    }
  }

  /** Connects and registers the message handler; the first failure of a session is shown. */
  private async connectHub(session: number, { quiet = false } = {}): Promise<boolean> {
    try {
      await this.signalR.connect();
    } catch (failure) {
      // A connect that the end of the session interrupted is no failure to show.
      if (session === this.session && !quiet) this.errorStore.setError(failure);
      return false;
    }
    if (session !== this.session) return false;
    this.signalR
      .on((args) => {
        // A record that cannot be read throws here, and the hub client drops it with a log line.
        const message = Message.fromJson(args[0]);
        void this.onMessageReceived(message);
      })
      .catch((failure: unknown) => this.errorStore.setError(failure));
    return true;
  }

  async loadPrivateConversations() {
    const session = this.session;
    try {
      const conversations = await this.chatService.getAllConversations();
      // Calls are not merged: the reply that arrives last is shown, unless the session ended meanwhile.
      if (session === this.session) runInAction(() => (this.conversations = conversations));
    } catch (failure) {
      this.report(failure, session);
    }
  }

  async loadConversationForUser() {
    const userId = this.userId;
    if (userId === null) return;
    const lookup = this.lookUpConversationWith(userId);
    this.userLookup = lookup;
    await lookup;
  }

  /** The guid of the private conversation with the user, once it is open; null when it could not be. */
  private async lookUpConversationWith(userId: number): Promise<string | null> {
    const session = this.session;
    const request = ++this.userRequest;
    try {
      const result = await this.signalR.invoke(HubOperation.getConversationWith, [userId]);
      const guid = typeof result === 'object' && result !== null ? (result as Record<string, unknown>).conversationGuid : null;
      // A later call for another user has the last word.
      if (session !== this.session || request !== this.userRequest) return null;
      this.setConversationGuid(typeof guid === 'string' ? guid : null);
      return this.conversationGuid;
    } catch (failure) {
      this.report(failure, session);
      return null;
    }
  }

  async loadConversation() {
    const guid = this.conversationGuid;
    if (guid === null) {
      runInAction(() => (this.currentConversation = null));
      return;
    }
    const session = this.session;
    const request = this.chatService.getConversationInfo(guid);
    runInAction(() => (this.conversationFuture = new ObservableFuture<Conversation | null>(request)));
    let conversation: Conversation;
    try {
      conversation = await request;
    } catch (failure) {
      this.report(failure, session);
      return;
    }
    // The reply of a conversation that is no longer open is dropped.
    if (session !== this.session || guid !== this.conversationGuid) return;
    runInAction(() => (this.currentConversation = conversation));
    void this.markConversationAsRead().finally(() => this.loadPrivateConversations());
  }

  async markConversationAsRead() {
    const guid = this.conversationGuid;
    if (guid === null) return;
    const session = this.session;
    try {
      await this.signalR.invoke(HubOperation.markConversationAsRead, [guid]);
    } catch (failure) {
      this.report(failure, session);
    }
  }

  /** The conversation list and the open conversation's messages again, after the hub was away. */
  async catchUp() {
    await Promise.all([this.loadPrivateConversations(), this.loadMessages()]);
  }

  /**
   * Loads the open conversation's messages and merges them with what the list holds: an entry
   * pushed or sent while the request ran stays, a listed message is kept (with its attachment
   * and state) rather than made again, and a message of our own the reply holds is no longer
   * `Sending`. So a load never drops what arrived meanwhile and never shows a message twice.
   */
  async loadMessages() {
    const guid = this.conversationGuid;
    if (guid === null) {
      runInAction(() => {
        this.setMessages([]);
        this.messagesGuid = null;
      });
      return;
    }
    // Another conversation's entries never mix into this one's (the list of an opening whose
    // conversation was not known yet holds only what was written to it).
    if (this.messagesGuid !== null && this.messagesGuid !== guid) runInAction(() => this.setMessages([]));
    this.messagesGuid = guid;
    const session = this.session;
    const listedAtRequest = new Set(this.messages);
    const request = this.chatService.getConversationMessages(guid);
    runInAction(() => (this.messagesFuture = new ObservableFuture(request)));
    try {
      const messages = await request;
      if (session !== this.session || guid !== this.conversationGuid) return;
      runInAction(() => this.setMessages(this.merged(messages, listedAtRequest)));
    } catch (failure) {
      this.report(failure, session);
    }
  }

  private merged(loaded: readonly Message[], listedAtRequest: ReadonlySet<MessageStore>): MessageStore[] {
    const ownUserId = this.auth.profile?.userId;
    const byId = new Map<number, MessageStore>();
    const byClientId = new Map<string, MessageStore>();
    for (const entry of this.messages) {
      if (entry.message.id !== 0) byId.set(entry.message.id, entry);
      // Only our own messages wait for their record by client id.
      else if (entry.message.clientId !== null) byClientId.set(entry.message.clientId, entry);
    }
    const taken = new Set<MessageStore>();
    const result: MessageStore[] = [];
    for (const message of loaded) {
      const listed =
        byId.get(message.id) ?? (message.clientId !== null && message.userId === ownUserId ? byClientId.get(message.clientId) : undefined);
      if (listed && !taken.has(listed)) {
        taken.add(listed);
        if (listed.message.id !== message.id) listed.setMessage(message);
        listed.setMessageStatus(MessageStatus.Sent);
        result.push(listed);
      } else if (!listed) {
        result.push(new MessageStore(this.auth, this.attachments, message));
      }
    }
    // Not in the reply: kept when it came after the request, or was never numbered by the
    // server (on its way, or failed); a numbered one listed before the request is gone there.
    for (const entry of this.messages) {
      if (!taken.has(entry) && (!listedAtRequest.has(entry) || entry.message.id === 0)) result.push(entry);
    }
    return result.sort(byNewestFirst);
  }

  /** Sends what the composer holds; the message shows at once as `Sending` and the composer is free again. */
  async sendMessage() {
    const input = this.messageInput;
    if (input.messageText === null && input.attachment === null) return;
    // The message goes to the conversation open now, even if another one opens before it leaves;
    // written to a contact whose conversation is still being looked up, it waits for that one.
    const openGuid = this.conversationGuid;
    const lookup = openGuid === null ? this.userLookup : null;
    const entry = input.toMessage();
    runInAction(() => {
      this.setMessages([entry, ...this.messages]);
      input.reset();
    });
    const session = this.session;
    try {
      const guid = openGuid ?? (await lookup);
      // Never sent to no conversation: the server would drop it and the user would never know.
      if (guid === null || guid === undefined) throw new Error(CONVERSATION_NOT_OPEN);
      if (entry.attachment?.file) await this._processAttachment(entry);
      const message = entry.message;
      await this.signalR.invoke(HubOperation.sendMessage, [guid, message.toJson(), message.attachments?.map((a) => a.toJson()) ?? [], null]);
    } catch (failure) {
      this.report(failure, session);
      entry.setMessageStatus(MessageStatus.Error);
    }
  }

  /** Uploads the entry's file and puts the server's record of it into the message. */
  private async _processAttachment(entry: MessageStore) {
    const attachment = entry.attachment!;
    const file = attachment.file!;
    const uploaded = await this.chatService.uploadAttachment(file);
    const record = new ChatAttachment(
      uploaded.absoluteUrl,
      attachment.fileName,
      await lookUpMimeType(file.path),
      uploaded.externalId,
      this.auth.profile?.userId ?? null,
    );
    // Into the cache before the record is anywhere: any store made from the record (a reload,
    // a reopening) finds the file there and shows it as downloaded.
    try {
      await this.fileCache?.putFile(uploaded.absoluteUrl, file, attachment.fileExtension);
    } catch {
      // The cache only spares a download later; the message is sent all the same.
    }
    entry.setMessage(entry.message.copyWith({ attachments: [record] }));
  }

  async onMessageReceived(message: Message) {
    void this.loadPrivateConversations();
    const guid = this.conversationGuid;
    if (guid === null || message.chatConversationGuid !== guid) return;
    const ownUserId = this.auth.profile?.userId;
    // Only our own messages can be echoes: another user who sends our client id gets a new entry.
    const echoOf =
      message.clientId !== null && ownUserId !== undefined && message.userId === ownUserId
        ? this.messages.find((entry) => entry.message.clientId === message.clientId)
        : undefined;
    if (echoOf) {
      runInAction(() => {
        echoOf.setMessageStatus(MessageStatus.Sent);
        echoOf.setMessage(message);
      });
      return;
    }
    const entry = new MessageStore(this.auth, this.attachments, message);
    runInAction(() => this.setMessages([entry, ...this.messages]));
    void this.markConversationAsRead();
  }

  /** Deletes one of the user's own messages on the server, then every listed entry with its id. */
  async deleteMessage(message: Message) {
    // A message the server has not numbered yet is not there to delete.
    if (message.id === 0) return;
    const session = this.session;
    try {
      await this.chatService.deleteOwnMessage(message.id);
      if (session !== this.session) return;
      runInAction(() => this.setMessages(this.messages.filter((entry) => entry.message.id !== message.id)));
    } catch (failure) {
      this.report(failure, session);
    }
  }

  /** Every entry that leaves the list is disposed with its attachment, which would otherwise stay in memory. */
  private setMessages(next: readonly MessageStore[]) {
    const kept = new Set(next);
    for (const entry of this.messages) if (!kept.has(entry)) entry.dispose();
    this.messages = next;
  }

  private clearSession() {
    this.conversations = [];
    this.conversationsQuery = '';
    this.userId = null;
    this.conversationGuid = null;
    this.currentConversation = null;
    this.setMessages([]);
    this.messagesGuid = null;
    this.userLookup = null;
    this.messageInput.reset();
  }

  /** Failures of an ended session are not shown to whoever signs in next. */
  private report(failure: unknown, session: number) {
    if (session === this.session) this.errorStore.setError(failure);
  }
}
