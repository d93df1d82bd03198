/** The kind of a conversation; it travels as the JSON numbers 0, 1 and 2, in this order. */
export enum ConversationType {
  P2PConversation = 'P2PConversation',
  GroupConversation = 'GroupConversation',
  UserToGroupConversation = 'UserToGroupConversation',
}

/**
 * The position is the JSON number, so reordering this list changes what is sent and read.
 */
const byNumber = [ConversationType.P2PConversation, ConversationType.GroupConversation, ConversationType.UserToGroupConversation] as const;

export class ConversationTypeError extends Error {
  override name = 'ArgumentError';
}

export function conversationTypeFromJson(value: unknown): ConversationType {
  // 1 gives `GroupConversation`; 3, -1, 1.5 and the text "1" all end as undefined and are refused.
  const type = typeof value === 'number' && Number.isInteger(value) ? byNumber[value] : undefined;
  if (type === undefined) {
    // `?? null` makes a missing value print as null.
    throw new ConversationTypeError(`"chatConversationType" must be one of the supported values 0, 1, 2, found ${JSON.stringify(value ?? null)}`);
  }
  return type;
}

/**
 * Inverse of the read: `UserToGroupConversation` gives 2.
 */
export function conversationTypeToJson(type: ConversationType): number {
  return byNumber.indexOf(type);
}
