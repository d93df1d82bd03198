/*
 * Holds one conversation as a read-only record and converts it from and to JSON. Reading passes
 * each raw value through a checking reader, then hands a plain fields object to the constructor,
 * which settles the defaults for whatever is left out. Writing produces every key in a fixed
 * order, with null for absent values. Participants are converted by their own class in both
 * directions.
 */
import type { DateTime } from '@core/models/date_time';
import { read, writeDateTime } from '@core/models/read';
import { conversationTypeFromJson, conversationTypeToJson, type ConversationType } from '@features/messaging/enums/conversation_type_enum';
import { ConversationParticipant } from '@features/messaging/models/conversation_participant/conversation_participant_model';

/**
 * Named input for the constructor, which spares callers a long row of positional arguments. An
 * optional field may be left out or given as null with the same result.
 */
export interface ConversationFields {
  id: number;
  conversationGuid: string;
  topicName?: string | null;
  hostUserId?: number | null;
  isPublicConversation: boolean;
  chatConversationType: ConversationType;
  createdDate?: DateTime | null;
  modifiedDate?: DateTime | null;
  participants?: readonly ConversationParticipant[] | null;
  participantDisplayNames?: readonly string[] | null;
  unreadMessages?: number;
  avatar?: string | null;
  lastMessage?: string | null;
}

/** A conversation of the signed-in user, with the server's count of messages the user has not read. */
export class Conversation {
  readonly id: number;
  readonly conversationGuid: string;
  readonly topicName: string | null;
  readonly hostUserId: number | null;
  readonly isPublicConversation: boolean;
  readonly chatConversationType: ConversationType;
  readonly createdDate: DateTime | null;
  readonly modifiedDate: DateTime | null;
  readonly participants: readonly ConversationParticipant[] | null;
  readonly participantDisplayNames: readonly string[] | null;
  readonly unreadMessages: number;
  readonly avatar: string | null;
  readonly lastMessage: string | null;

  constructor(f: ConversationFields) {
    this.id = f.id;
    this.conversationGuid = f.conversationGuid;
    // Folding undefined into null here leaves one form of "absent" for toJson and other users of
    // the record to test.
    this.topicName = f.topicName ?? null;
    this.hostUserId = f.hostUserId ?? null;
    this.isPublicConversation = f.isPublicConversation;
    this.chatConversationType = f.chatConversationType;
    this.createdDate = f.createdDate ?? null;
    this.modifiedDate = f.modifiedDate ?? null;
    this.participants = f.participants ?? null;
    this.participantDisplayNames = f.participantDisplayNames ?? null;
    this.unreadMessages = f.unreadMessages ?? 0;
    this.avatar = f.avatar ?? null;
    this.lastMessage = f.lastMessage ?? null;
  }

  static fromJson(json: unknown): Conversation {
    const o = read.object(json);
    // A missing key and an explicit null both mean that no list was given, which stays distinct
    // from an empty list. Any other value goes on to read.list, which rejects {} with an error
    // naming "participants".
    const participants = o.participants ?? null;
    // The arguments are evaluated before the constructor runs, so one bad value throws and no
    // half-filled conversation comes out. Fields are read in the order written, and the first bad
    // one decides the error. A null unread count is read as 0.
    return new Conversation({
      id: read.int(o, 'id'),
      conversationGuid: read.string(o, 'conversationGuid'),
      topicName: read.optString(o, 'topicName'),
      hostUserId: read.optInt(o, 'hostUserId'),
      isPublicConversation: read.bool(o, 'isPublicConversation'),
      chatConversationType: conversationTypeFromJson(o.chatConversationType),
      createdDate: read.optDateTime(o, 'createdDate'),
      modifiedDate: read.optDateTime(o, 'modifiedDate'),
      participants: participants === null ? null : read.list(participants, 'participants').map(ConversationParticipant.fromJson),
      participantDisplayNames: read.optStringList(o, 'participantDisplayNames'),
      unreadMessages: read.optInt(o, 'unreadMessages') ?? 0,
      avatar: read.optString(o, 'avatar'),
      lastMessage: read.optString(o, 'lastMessage'),
    });
  }

  /**
   * The type goes out as its number, not its name. The display names are copied into a new array,
   * so changing the written object does not change this record's list.
   */
  toJson() {
    return {
      id: this.id,
      conversationGuid: this.conversationGuid,
      topicName: this.topicName,
      hostUserId: this.hostUserId,
      isPublicConversation: this.isPublicConversation,
      chatConversationType: conversationTypeToJson(this.chatConversationType),
      createdDate: writeDateTime(this.createdDate),
      modifiedDate: writeDateTime(this.modifiedDate),
      participants: this.participants?.map((p) => p.toJson()) ?? null,
      participantDisplayNames: this.participantDisplayNames ? [...this.participantDisplayNames] : null,
      unreadMessages: this.unreadMessages,
      avatar: this.avatar,
      lastMessage: this.lastMessage,
    };
  }
}
