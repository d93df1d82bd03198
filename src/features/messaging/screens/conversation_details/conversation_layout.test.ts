/*
 * These tests pin down what the conversation screen shows: the day chips between messages, the
 * time texts, the conversation title and the text that is copied. Messages are built through one
 * helper around a shared fake attachment service, and a second helper turns a newest-first array
 * into the rows read from top to bottom. Dates are parsed or computed in the machine's own zone,
 * so the expectations hold wherever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '@core/models/date_time';
import type { AuthStore } from '@features/membership/stores/auth/auth_store';
import { ConversationType } from '@features/messaging/enums/conversation_type_enum';
import { ChatAttachment } from '@features/messaging/models/chat_attachment/chat_attachment_model';
import { Conversation } from '@features/messaging/models/conversation/conversation_model';
import { ConversationParticipant } from '@features/messaging/models/conversation_participant/conversation_participant_model';
import { Message } from '@features/messaging/models/message/message_model';
import { conversationTimeText, dateChipText, messageTimeText } from '@features/messaging/screens/chat_time_format';
import { ChatAttachmentStore } from '@features/messaging/stores/chat_attachment_store';
import { FakeAttachmentServices } from '@features/messaging/stores/fake_attachment_services';
import { MessageStore } from '@features/messaging/stores/message_store';
import { conversationTitle, copiedText, dayHeaderOf } from './conversation_layout';

// Local times: the test runs in the machine's zone, and the values are made in it.
const at = (text: string) => DateTime.parse(text);
const auth = { profile: null } as unknown as AuthStore;
const attachments = new FakeAttachmentServices();
/**
 * `fields` is spread last, so a case can override the id or date; a body left out stays null,
 * which the copy cases depend on.
 */
const entry = (createdDate: DateTime | null, fields: Partial<ConstructorParameters<typeof Message>[0]> = {}, attachment: ChatAttachmentStore | null = null) =>
  new MessageStore(auth, attachments, new Message({ id: 1, createdDate, ...fields }), { attachment });

/** The list as the screen draws it, top to bottom: chips, gaps and messages. */
function drawn(messages: MessageStore[]) {
  const rows: string[] = [];
  // The array is newest first, so walking it from the end down yields the oldest message first, as
  // on screen.
  for (let i = messages.length - 1; i >= 0; i--) {
    const header = dayHeaderOf(messages, i);
    // A header of kind 'none' adds no row.
    if (header.kind === 'chip') rows.push(dateChipText(header.date));
    if (header.kind === 'gap') rows.push('gap');
    rows.push(messages[i].message.messageBody ?? '');
  }
  return rows;
}

describe('day chips', () => {
  it.each([
    ['an empty conversation', [], []],
    ['one message', [['2026-02-05T09:00:00', 'a']], ['02/05/2026', 'a']],
    ['two of one day', [['2026-02-05T09:00:00', 'a'], ['2026-02-05T18:00:00', 'b']], ['02/05/2026', 'a', 'gap', 'b']],
    ['one month apart', [['2026-01-05T09:00:00', 'a'], ['2026-02-05T09:00:00', 'b']], ['01/05/2026', 'a', '02/05/2026', 'b']],
    ['one year apart', [['2025-02-05T09:00:00', 'a'], ['2026-02-05T09:00:00', 'b']], ['02/05/2025', 'a', '02/05/2026', 'b']],
    ['two minutes across midnight', [['2026-02-05T23:59:00', 'a'], ['2026-02-06T00:01:00', 'b']], ['02/05/2026', 'a', '02/06/2026', 'b']],
  ] as const)('%s', (_, oldestFirst, expected) => {
    // The cases read oldest first; the copy is needed because `reverse` works in place and the
    // case arrays are readonly.
    const newestFirst = [...oldestFirst].reverse().map(([date, body]) => entry(at(date), { messageBody: body }));
    expect(drawn(newestFirst)).toEqual(expected);
  });

  it('dates a UTC value by its local day', () => {
    const utc = DateTime.utc(2026, 2, 6, 0, 30);
    // In a zone five hours behind UTC, 00:30 on 6 February is 19:30 on the 5th, so the expected
    // day is derived here instead of being written out.
    const local = utc.toLocal();
    expect(dateChipText(utc)).toBe(`${String(local.month).padStart(2, '0')}/${String(local.day).padStart(2, '0')}/${local.year}`);
  });

  it('puts no chip next to a message without a date', () => {
    // The undated message is the newer one: it gets a gap, while the dated one below it in the
    // array is the oldest and gets the chip.
    expect(drawn([entry(null, { messageBody: 'b' }), entry(at('2026-02-05T09:00:00'), { messageBody: 'a' })])).toEqual(['02/05/2026', 'a', 'gap', 'b']);
    expect(drawn([entry(null, { messageBody: 'a' })])).toEqual(['a']);
  });
});

describe('times', () => {
  it.each([
    ['2026-02-05T00:05:00', '12:05 AM'],
    ['2026-02-05T09:07:00', '9:07 AM'],
    ['2026-02-05T12:00:00', '12:00 PM'],
    ['2026-02-05T23:59:00', '11:59 PM'],
  ])('a message of %s reads %s', (date, text) => {
    expect(messageTimeText(at(date))).toBe(text);
  });

  it('shows a conversation changed within 24 hours by its time, an older one by its date', () => {
    // Months count from zero in `Date`, so this is noon on 6 February.
    const now = new Date(2026, 1, 6, 12, 0, 0);
    const ago = (ms: number) => DateTime.fromMillisecondsSinceEpoch(now.getTime() - ms);
    // Locale formatting may put a no-break space before AM or PM; plain spaces make the comparison
    // independent of that.
    const norm = (text: string) => text.replace(/[\u202f\u00a0]/g, ' ');
    // One minute short of 24 hours is 12:01 PM on the previous day, yet still shown as a time.
    expect(norm(conversationTimeText(ago((23 * 60 + 59) * 60_000), now))).toBe('12:01 PM');
    // One second past 24 hours switches to the date.
    expect(norm(conversationTimeText(ago(86_401_000), now))).toBe('2/5/2026');
    expect(conversationTimeText(null, now)).toBe('');
  });
});

describe('title and copy', () => {
  // The first argument differs from the user id (1010 for user 101), so a title lookup comparing
  // the wrong one would pick Sam.
  const participant = (userId: number, displayName: string | null) => new ConversationParticipant(userId * 10, displayName, userId);
  const conversation = (topicName: string | null, participants: ConversationParticipant[] | null) =>
    new Conversation({ id: 1, conversationGuid: 'g', topicName, isPublicConversation: false, chatConversationType: ConversationType.P2PConversation, participants });

  it.each([
    ['the topic', conversation('Warehouse', [participant(101, 'Sam'), participant(103, 'Pete')]), 'Warehouse'],
    ['the other participant', conversation(null, [participant(101, 'Sam'), participant(103, 'Pete')]), 'Pete'],
    ['nothing with the user alone', conversation(null, [participant(101, 'Sam')]), ''],
    ['nothing without participants', conversation(null, null), ''],
    ['nothing when the other has no name', conversation(null, [participant(103, null)]), ''],
  ])('a conversation is titled by %s', (_, c, title) => {
    expect(conversationTitle(c, 101)).toBe(title);
  });

  it('copies the text, else the uploaded address, else the file name', () => {
    const picked = new ChatAttachmentStore({ file: { path: 'report.pdf', content: new Blob(['x']) } }, attachments);
    // An empty body is not null, so it wins over the attachment.
    expect(copiedText(entry(null, { messageBody: '' }, picked))).toBe('');
    expect(copiedText(entry(null, {}, picked))).toBe('report.pdf');
    // The same store now has a model, whose address takes precedence over the file name; the check
    // before this relies on there being none.
    picked.setModel(new ChatAttachment('https://h.test/up/1.pdf', 'report.pdf'));
    expect(copiedText(entry(null, {}, picked))).toBe('https://h.test/up/1.pdf');
    expect(copiedText(entry(null, {}))).toBeNull();
  });
});
