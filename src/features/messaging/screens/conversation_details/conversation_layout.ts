import type { DateTime } from '@core/models/date_time';
import type { Conversation } from '@features/messaging/models/conversation/conversation_model';
import type { MessageStore } from '@features/messaging/stores/message_store';
import { isSameLocalDay } from '@features/messaging/screens/chat_time_format';

/** What stands above a message in the list: the chip of its day, or a gap of 10. */
export type DayHeader = { kind: 'chip'; date: DateTime } | { kind: 'gap' } | { kind: 'none' };

/**
 * The header above `messages[i]` (newest first): the oldest message gets its day's chip at the
 * top of the list; any other gets its own day's chip when the older message below it in the
 * array was sent on another local day, else a gap. A message without a date gets no chip.
 */
export function dayHeaderOf(messages: readonly MessageStore[], i: number): DayHeader {
  return dayHeaderAbove(messages[i], messages[i + 1]);
}

/** The header above `message`, given the message just older than it (none for the oldest). */
export function dayHeaderAbove(message: MessageStore, older: MessageStore | undefined): DayHeader {
  const date = message.message.createdDate;
  if (older === undefined) return date ? { kind: 'chip', date } : { kind: 'none' };
  const olderDate = older.message.createdDate;
  if (!date || !olderDate || isSameLocalDay(date, olderDate)) return { kind: 'gap' };
  return { kind: 'chip', date };
}

/** The topic, else the first other participant's name, else nothing. */
export function conversationTitle(conversation: Conversation, signedInUserId: number | null | undefined): string {
  if (conversation.topicName) return conversation.topicName;
  const other = conversation.participants?.find((p) => p.userId !== signedInUserId);
  return other?.displayName ?? '';
}

/**
 * What "Copy" puts on the clipboard: the text (an empty one too); else the attachment's address,
 * or its file name while it is not uploaded; none for a message with neither.
 */
export function copiedText(store: MessageStore): string | null {
  const body = store.message.messageBody;
  if (body !== null) return body;
  const attachment = store.attachment;
  if (!attachment) return null;
  return attachment.model?.fileUrl ?? attachment.fileName ?? '';
}
