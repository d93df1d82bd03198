import { randomUUID } from 'node:crypto';
import type { SeedUser } from '../membership/users';

/** A conversation as the back end keeps it; what a user sees of it is made per user. */
export interface StoredConversation {
  id: number;
  conversationGuid: string;
  topicName: string | null;
  hostUserId: number | null;
  isPublicConversation: boolean;
  /** 0 private (two users), 1 group, 2 user to group. */
  chatConversationType: 0 | 1 | 2;
  createdDate: string;
  participantUserIds: number[];
  /** User id → id of the last message that user has read. */
  lastReadMessageId: Record<string, number>;
}

export interface StoredAttachment {
  fileUrl: string;
  fileName: string | null;
  fileType: string | null;
  externalId: string | null;
  senderId: number | null;
}

export interface StoredMessage {
  id: number;
  conversationId: number;
  clientId: string | null;
  userId: number;
  messageBody: string | null;
  createdDate: string;
  attachments: StoredAttachment[];
}

export interface StoredChatFile {
  mimetype: string;
  data: Buffer;
}

export interface ChatData {
  conversations: StoredConversation[];
  messages: StoredMessage[];
  /** Uploaded attachment files by their stored name. */
  files: Record<string, StoredChatFile>;
  nextConversationId: number;
  nextMessageId: number;
}

const TEXT_MESSAGE_TYPE = { id: 1, name: 'Text' };

/** Fixed guids, so tests and demo links can name the seeded conversations. */
export const SEEDED_GUIDS = {
  samAndPete: '3f2b8c1e-6d4a-4f7b-9a51-2c8e0d7b6a01',
  samAndAdam: '8a1d4e2f-3b5c-4c6d-8e7f-9a0b1c2d3e02',
  warehouse: 'c4e5f6a7-b8c9-4dab-8cde-f01234567803',
} as const;

/** The seeded chat is dated back from the back end's start, so every reset gives the same data. */
const seededAt = Date.now();

function minutesAgo(minutes: number) {
  return new Date(seededAt - minutes * 60_000).toISOString();
}

/** Sam and Pete talk about an order (Sam has not read Pete's last line), Sam and Adam about prices, and the warehouse group. */
export function chatSeed(): ChatData {
  const conversation = (id: number, guid: string, users: number[], type: 0 | 1, topicName: string | null = null): StoredConversation => ({
    id,
    conversationGuid: guid,
    topicName,
    hostUserId: users[0],
    isPublicConversation: false,
    chatConversationType: type,
    createdDate: minutesAgo(60 * 24 * 3),
    participantUserIds: users,
    lastReadMessageId: {},
  });
  const conversations = [
    conversation(1, SEEDED_GUIDS.samAndPete, [101, 103], 0),
    conversation(2, SEEDED_GUIDS.samAndAdam, [101, 105], 0),
    conversation(3, SEEDED_GUIDS.warehouse, [101, 103, 104], 1, 'Warehouse'),
  ];
  const message = (id: number, conversationId: number, userId: number, body: string, minutes: number): StoredMessage => ({
    id,
    conversationId,
    clientId: null,
    userId,
    messageBody: body,
    createdDate: minutesAgo(minutes),
    attachments: [],
  });
  const messages = [
    message(1, 1, 101, 'Is order 1042 ready to pick?', 300),
    message(2, 1, 103, 'Started on it, two lines left.', 290),
    message(3, 1, 103, 'Done, it is on the dock.', 120),
    message(4, 2, 105, 'New prices for the spring catalogue are in.', 500),
    message(5, 2, 101, 'Thanks, I will tell my customers.', 480),
    message(6, 3, 104, 'Truck from the mill arrives at 7.', 900),
    message(7, 3, 103, 'I will clear bay 3.', 880),
  ];
  // What each user has read: Sam all but Pete's last line; the others everything.
  conversations[0].lastReadMessageId = { '101': 2, '103': 3 };
  conversations[1].lastReadMessageId = { '101': 5, '105': 5 };
  conversations[2].lastReadMessageId = { '101': 7, '103': 7, '104': 7 };
  return { conversations, messages, files: {}, nextConversationId: 4, nextMessageId: 8 };
}

function displayName(user: SeedUser) {
  return [user.firstName, user.lastName].filter((part) => part !== null).join(' ');
}

/** A user as chat sends it (the record the app reads as `User`). */
export function chatUser(user: SeedUser) {
  return {
    id: user.userId,
    firstName: user.firstName,
    lastName: user.lastName,
    displayName: displayName(user),
    email: user.email,
    nickname: user.userName.split('.')[0],
    avatar: null,
    dateOfBirth: null,
  };
}

/** What the chat reads of the demo data: its own collection and the logins. */
export interface ChatSource {
  chat: ChatData;
  users: SeedUser[];
}

/** The chat's operations on the demo data, for the REST routes and the hub alike. */
export class ChatBook {
  constructor(private readonly data: () => ChatSource) {}

  private get chat() {
    return this.data().chat;
  }

  user(userId: number): SeedUser | null {
    return this.data().users.find((u) => u.userId === userId) ?? null;
  }

  /** The conversation, when `userId` takes part in it; none otherwise, so others' guids reveal nothing. */
  conversationFor(guid: string, userId: number): StoredConversation | null {
    const found = this.chat.conversations.find((c) => c.conversationGuid === guid);
    return found && found.participantUserIds.includes(userId) ? found : null;
  }

  messagesOf(conversation: StoredConversation) {
    return this.chat.messages.filter((m) => m.conversationId === conversation.id).sort((a, b) => a.id - b.id);
  }

  /** The user's conversations, latest activity first. */
  conversationsOf(userId: number) {
    return this.chat.conversations
      .filter((c) => c.participantUserIds.includes(userId))
      .map((c) => this.conversationJson(c, userId))
      .sort((a, b) => b.modifiedDate.localeCompare(a.modifiedDate));
  }

  conversationJson(c: StoredConversation, userId: number) {
    const messages = this.messagesOf(c);
    const last = messages.at(-1);
    const read = c.lastReadMessageId[String(userId)] ?? 0;
    const others = c.participantUserIds.filter((id) => id !== userId).map((id) => this.user(id)).filter((u) => u !== null);
    return {
      id: c.id,
      conversationGuid: c.conversationGuid,
      topicName: c.topicName,
      hostUserId: c.hostUserId,
      isPublicConversation: c.isPublicConversation,
      chatConversationType: c.chatConversationType,
      createdDate: c.createdDate,
      modifiedDate: last?.createdDate ?? c.createdDate,
      participants: c.participantUserIds
        .map((id) => this.user(id))
        .filter((u) => u !== null)
        .map((u) => ({
          id: c.id * 1000 + u.userId,
          displayName: displayName(u),
          userId: u.userId,
          avatar: null,
          firstName: u.firstName,
          lastName: u.lastName,
          email: u.email,
        })),
      participantDisplayNames: c.chatConversationType === 0 ? others.map(displayName) : [c.topicName ?? '', ...others.map(displayName)],
      unreadMessages: messages.filter((m) => m.id > read && m.userId !== userId).length,
      avatar: null,
      lastMessage: last?.messageBody ?? null,
    };
  }

  messageJson(m: StoredMessage) {
    const conversation = this.chat.conversations.find((c) => c.id === m.conversationId)!;
    const author = this.user(m.userId);
    return {
      id: m.id,
      chatConversationId: conversation.id,
      chatConversationGuid: conversation.conversationGuid,
      messageType: TEXT_MESSAGE_TYPE,
      messageBody: m.messageBody,
      clientId: m.clientId,
      isSystemMessage: false,
      isPublicConversation: conversation.isPublicConversation,
      userId: m.userId,
      user: author ? chatUser(author) : null,
      createdDate: m.createdDate,
      attachments: m.attachments,
    };
  }

  /** The private conversation of two users, made when they have none yet. */
  privateConversation(userId: number, otherUserId: number): StoredConversation {
    const found = this.chat.conversations.find(
      (c) => c.chatConversationType === 0 && c.participantUserIds.length === 2 && c.participantUserIds.includes(userId) && c.participantUserIds.includes(otherUserId),
    );
    if (found) return found;
    const made: StoredConversation = {
      id: this.chat.nextConversationId++,
      conversationGuid: randomUUID(),
      topicName: null,
      hostUserId: userId,
      isPublicConversation: false,
      chatConversationType: 0,
      createdDate: new Date().toISOString(),
      participantUserIds: [userId, otherUserId],
      lastReadMessageId: {},
    };
    this.chat.conversations.push(made);
    return made;
  }

  markRead(conversation: StoredConversation, userId: number) {
    const last = this.messagesOf(conversation).at(-1);
    conversation.lastReadMessageId[String(userId)] = last?.id ?? 0;
  }

  /** Stores a message from `userId`: the author is the signed-in user, whatever the message claims. */
  addMessage(
    conversation: StoredConversation,
    userId: number,
    body: string | null,
    clientId: string | null,
    attachments: StoredAttachment[],
    createdDate = new Date().toISOString(),
  ) {
    const message: StoredMessage = {
      id: this.chat.nextMessageId++,
      conversationId: conversation.id,
      clientId,
      userId,
      messageBody: body,
      createdDate,
      attachments,
    };
    this.chat.messages.push(message);
    // One's own message is read.
    conversation.lastReadMessageId[String(userId)] = message.id;
    return message;
  }

  /** Deletes a message of `userId`; false when there is none of that user with that id. */
  deleteOwnMessage(id: number, userId: number): boolean {
    const index = this.chat.messages.findIndex((m) => m.id === id && m.userId === userId);
    if (index < 0) return false;
    this.chat.messages.splice(index, 1);
    return true;
  }

  search(term: string, userId: number, pageSize: number, page: number) {
    const wanted = term.trim().toLowerCase();
    return this.data()
      .users.filter((u) => u.userId !== userId)
      .filter((u) => wanted === '' || [displayName(u), u.userName, u.email ?? ''].some((text) => text.toLowerCase().includes(wanted)))
      .slice(page * pageSize, (page + 1) * pageSize)
      .map(chatUser);
  }
}
