/*
 * Carries one chat message between its JSON form and a typed object. fromJson reads the fields and
 * the nested user, type and attachments, then hands them to the constructor, which turns every
 * missing value into null. toJson relies on that: it tests for null alone when it leaves out keys.
 * The fields are readonly, so a change goes through copyWith, which builds a new message with the
 * same constructor.
 */
import type { DateTime } from '@core/models/date_time';
import { read, writeDateTime } from '@core/models/read';
import { User } from '@features/membership';
import { ChatAttachment } from '@features/messaging/models/chat_attachment/chat_attachment_model';
import { MessageType } from '@features/messaging/models/message_type/message_type_model';

/** The delivery state of a message on this device; never sent. */
export enum MessageStatus {
  Sending = 'Sending',
  Sent = 'Sent',
  Error = 'Error',
}

/**
 * For the optional fields, leaving one out and passing null mean the same.
 */
export interface MessageFields {
  /** The server's id; 0 for a message composed here and not yet echoed. */
  id: number;
  chatConversationId?: number | null;
  chatConversationGuid?: string | null;
  messageType?: MessageType | null;
  messageBody?: string | null;
  /** The id the sending device gave the message (a version 4 UUID); the server echoes it. */
  clientId?: string | null;
  isSystemMessage?: boolean | null;
  isPublicConversation?: boolean | null;
  /** The author's user id. */
  userId?: number | null;
  user?: User | null;
  createdDate?: DateTime | null;
  attachments?: readonly ChatAttachment[] | null;
}

/**
 * Has no MessageStatus field, so the delivery state has to be kept outside the message.
 */
export class Message {
  readonly id: number;
  readonly chatConversationId: number | null;
  readonly chatConversationGuid: string | null;
  readonly messageType: MessageType | null;
  readonly messageBody: string | null;
  readonly clientId: string | null;
  readonly isSystemMessage: boolean | null;
  readonly isPublicConversation: boolean | null;
  readonly userId: number | null;
  /**
   * Read independently of userId; nothing here checks that the two name the same user.
   */
  readonly user: User | null;
  readonly createdDate: DateTime | null;
  readonly attachments: readonly ChatAttachment[] | null;

  /**
   * Only undefined and null become null: false, 0 and an empty text are kept as given.
   */
  constructor(f: MessageFields) {
    this.id = f.id;
    this.chatConversationId = f.chatConversationId ?? null;
    this.chatConversationGuid = f.chatConversationGuid ?? null;
    this.messageType = f.messageType ?? null;
    this.messageBody = f.messageBody ?? null;
    this.clientId = f.clientId ?? null;
    this.isSystemMessage = f.isSystemMessage ?? null;
    this.isPublicConversation = f.isPublicConversation ?? null;
    this.userId = f.userId ?? null;
    this.user = f.user ?? null;
    this.createdDate = f.createdDate ?? null;
    this.attachments = f.attachments ?? null;
  }

  /**
   * An error from a nested fromJson is not caught here, so one bad attachment fails the whole
   * message.
   */
  static fromJson(json: unknown): Message {
    const o = read.object(json);
    // Folds a missing key into null, so that one test below covers both.
    const type = o.messageType ?? null;
    const user = o.user ?? null;
    // An empty list stays an empty list and is distinct from null.
    const attachments = o.attachments ?? null;
    return new Message({
      id: read.int(o, 'id'),
      chatConversationId: read.optInt(o, 'chatConversationId'),
      chatConversationGuid: read.optString(o, 'chatConversationGuid'),
      messageType: type === null ? null : MessageType.fromJson(type),
      messageBody: read.optString(o, 'messageBody'),
      clientId: read.optString(o, 'clientId'),
      isSystemMessage: read.optBool(o, 'isSystemMessage'),
      isPublicConversation: read.optBool(o, 'isPublicConversation'),
      userId: read.optInt(o, 'userId'),
      user: user === null ? null : User.fromJson(user),
      createdDate: read.optDateTime(o, 'createdDate'),
      attachments: attachments === null ? null : read.list(attachments, 'attachments').map(ChatAttachment.fromJson),
    });
  }

  /** "id" first; every other key only when it has a value, in field order. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id };
    // Leaves out null only. A message with id 0, body 'Hi' and isSystemMessage false gives {id: 0,
    // messageBody: 'Hi', isSystemMessage: false}.
    const put = (key: string, value: unknown) => {
      if (value !== null) json[key] = value;
    };
    put('chatConversationId', this.chatConversationId);
    put('chatConversationGuid', this.chatConversationGuid);
    // For a null type the ?. gives undefined, which put would store as a key; ?? null makes it
    // skip the key. The user and the attachments need the same.
    put('messageType', this.messageType?.toJson() ?? null);
    put('messageBody', this.messageBody);
    put('clientId', this.clientId);
    put('isSystemMessage', this.isSystemMessage);
    put('isPublicConversation', this.isPublicConversation);
    put('userId', this.userId);
    put('user', this.user?.toJson() ?? null);
    put('createdDate', writeDateTime(this.createdDate));
    put('attachments', this.attachments?.map((a) => a.toJson()) ?? null);
    return json;
  }

  /**
   * The spread copies the instance's own fields, and attachments must follow it to win. Passing
   * null clears them. The id and clientId stay, and nested objects such as user are shared with
   * the original.
   */
  copyWith({ attachments }: { attachments: readonly ChatAttachment[] | null }): Message {
    return new Message({ ...this, attachments });
  }

  /** The creation time in the device's local time; null for a message without one. */
  get createdDateLocal(): DateTime | null {
    return this.createdDate?.toLocal() ?? null;
  }
}
