/*
 * Pins how the messaging records are read from JSON and written back, mostly through tables of
 * cases. Conversations are read from a small valid object that each case overrides in part, while
 * messages are mostly composed in memory to check which keys they write. The two records differ on
 * purpose in the checks: a conversation writes absent values as null, a message leaves their keys
 * out. The last block covers the date-time parsing and writing that both records rely on.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@features/membership/models/user/user_model';
import { ConversationType } from '@features/messaging/enums/conversation_type_enum';
import { ChatAttachment } from './chat_attachment/chat_attachment_model';
import { DateTime } from '@core/models/date_time';
import { Conversation } from './conversation/conversation_model';
import { ConversationParticipant } from './conversation_participant/conversation_participant_model';
import { Message } from './message/message_model';
import { UploadedFileModel } from './upload_file/uploaded_file_model';

/**
 * Supplies just the fields a conversation cannot be read without. The spread comes last so that a
 * case can override a default: an extra of { chatConversationType: undefined } replaces the 0 and
 * makes the type count as missing.
 */
const conversationJson = (extra: object = {}) => ({
  id: 4,
  conversationGuid: 'g-4',
  isPublicConversation: false,
  chatConversationType: 0,
  ...extra,
});

describe('Conversation', () => {
  // Each row brings its own picker, so one test body can look at different fields. The 3.9 row
  // shows that a fraction is cut off, giving 3 and not 4, and the zoned row that 10:00 at +02:00
  // is held as 08:00 UTC.
  it.each([
    ['no "unreadMessages"', {}, (c: Conversation) => c.unreadMessages, 0],
    ['"unreadMessages" null', { unreadMessages: null }, (c: Conversation) => c.unreadMessages, 0],
    ['"unreadMessages" 3.9', { unreadMessages: 3.9 }, (c: Conversation) => c.unreadMessages, 3],
    ['"hostUserId" 12.0', { hostUserId: 12.0 }, (c: Conversation) => c.hostUserId, 12],
    ['no "participantDisplayNames"', {}, (c: Conversation) => c.participantDisplayNames, null],
    ['type 1', { chatConversationType: 1 }, (c: Conversation) => c.chatConversationType, ConversationType.GroupConversation],
    ['type 2', { chatConversationType: 2 }, (c: Conversation) => c.chatConversationType, ConversationType.UserToGroupConversation],
    ['a zoned date', { createdDate: '2024-03-01T10:00:00+02:00' }, (c: Conversation) => c.createdDate?.toIso8601String(), '2024-03-01T08:00:00.000Z'],
  ])('reads %s', (_, extra, pick, expected) => {
    expect(pick(Conversation.fromJson(conversationJson(extra)))).toEqual(expected);
  });

  // A pattern given to toThrow has to match only part of the error message, so the text around it
  // may change but the key name may not. The last row shows that a fault inside a nested
  // participant also fails the whole conversation.
  it.each([
    ['type missing', { chatConversationType: undefined }, /supported values 0, 1, 2/],
    ['type null', { chatConversationType: null }, /supported values 0, 1, 2/],
    ['type 3', { chatConversationType: 3 }, /supported values 0, 1, 2/],
    ['type as its name', { chatConversationType: 'P2PConversation' }, /supported values 0, 1, 2/],
    ['no guid', { conversationGuid: null }, /"conversationGuid" must be text/],
    ['a date that is none', { modifiedDate: 'yesterday' }, /"modifiedDate" must be an ISO-8601 date/],
    ['participants not a list', { participants: {} }, /"participants" must be a list/],
    ['a participant without user id', { participants: [{ id: 1 }] }, /"userId" must be a number/],
  ])('fails with %s', (_, extra, failure) => {
    expect(() => Conversation.fromJson(conversationJson(extra))).toThrow(failure);
  });

  it('writes all thirteen keys in order, absent values as null and the type as its number', () => {
    // A JavaScript Date holds whole milliseconds, so the fraction .123456 can come back unchanged
    // only if the date-time keeps its microseconds itself.
    const written = Conversation.fromJson(
      conversationJson({ chatConversationType: 2, participants: [{ id: 9, userId: 103 }], createdDate: '2024-03-01T08:00:00.123456Z' }),
    ).toJson();
    // Object.keys lists such keys in the order they were added, so comparing arrays pins the order
    // as well as the set of keys.
    expect(Object.keys(written)).toEqual([
      'id', 'conversationGuid', 'topicName', 'hostUserId', 'isPublicConversation', 'chatConversationType',
      'createdDate', 'modifiedDate', 'participants', 'participantDisplayNames', 'unreadMessages', 'avatar', 'lastMessage',
    ]);
    expect(written).toMatchObject({ topicName: null, chatConversationType: 2, createdDate: '2024-03-01T08:00:00.123456Z', unreadMessages: 0 });
    expect(written.participants).toEqual([
      { id: 9, displayName: null, userId: 103, avatar: null, firstName: null, lastName: null, email: null },
    ]);
  });
});

describe('Message', () => {
  const author = new User(101, 'Sam', 'Seller', 'Sam Seller', 'sam@example.test', 'sam');
  // The default list applies only when the argument is left out. composed('Hi') therefore has an
  // empty list and composed('Hi', null) has none, which toJson writes differently.
  const composed = (body: string | null, attachments: ChatAttachment[] | null = []) =>
    new Message({ id: 0, messageBody: body, clientId: 'c-1', userId: 101, user: author, createdDate: DateTime.parse('2024-05-06T07:08:09.010'), attachments });

  // Exact key lists catch a key that is written with null or undefined as well as one that is
  // lost. The last row drops "attachments" because its list is null.
  it.each([
    ['with text', composed('Hi'), ['id', 'messageBody', 'clientId', 'userId', 'user', 'createdDate', 'attachments']],
    ['without text', composed(null), ['id', 'clientId', 'userId', 'user', 'createdDate', 'attachments']],
    ['with an empty text', composed(''), ['id', 'messageBody', 'clientId', 'userId', 'user', 'createdDate', 'attachments']],
    ['without an attachment list', composed('Hi', null), ['id', 'messageBody', 'clientId', 'userId', 'user', 'createdDate']],
  ])('composed %s writes only the keys it has, "id" first', (_, message, keys) => {
    expect(Object.keys(message.toJson())).toEqual(keys);
  });

  it('writes the author, a local date without zone and the attachments as objects', () => {
    const json = composed('Hi', [new ChatAttachment('http://files/1.png', '1.png', 'image/png', 'x1', 101)]).toJson();
    expect(json.user).toEqual(author.toJson());
    expect(json.createdDate).toBe('2024-05-06T07:08:09.010');
    expect(json.attachments).toEqual([{ fileUrl: 'http://files/1.png', fileName: '1.png', fileType: 'image/png', externalId: 'x1', senderId: 101 }]);
    // An empty list is a value and keeps its key; only null removes it.
    expect(composed('Hi').toJson().attachments).toEqual([]);
  });

  it('reads what the hub sends, keeping an absent attachment list absent', () => {
    const message = Message.fromJson({
      id: 7.0,
      chatConversationGuid: 'g-1',
      messageType: { id: 1, name: 'Text' },
      messageBody: 'Done',
      userId: 103,
      user: { id: 103, firstName: 'Pete' },
      createdDate: '2024-05-06T07:08:09Z',
    });
    // toMatchObject looks at the listed fields alone, but null there does not match undefined, so
    // absent input must really have become null.
    expect(message).toMatchObject({ id: 7, chatConversationGuid: 'g-1', userId: 103, attachments: null, clientId: null });
    expect(message.user?.firstName).toBe('Pete');
    expect(message.toJson().messageType).toEqual({ id: 1, name: 'Text' });
    // Converting to local time changes how the instant is expressed, not the instant: isUtc turns
    // false while compareTo still gives 0.
    expect(message.createdDateLocal?.isUtc).toBe(false);
    expect(message.createdDateLocal?.compareTo(message.createdDate!)).toBe(0);
  });

  // The nested cases carry a valid message id of 1, so reading gets past it and the error has to
  // come from the nested record. In the author row the failing "id" is therefore the author's.
  it.each([
    ['no id', { messageBody: 'x' }, /"id" must be a number/],
    ['a message type without name', { id: 1, messageType: { id: 1 } }, /"name" must be text/],
    ['an attachment without address', { id: 1, attachments: [{ fileName: 'a' }] }, /"fileUrl" must be text/],
    ['an author without id', { id: 1, user: { firstName: 'A' } }, /"id" must be a number/],
  ])('fails with %s', (_, json, failure) => {
    expect(() => Message.fromJson(json)).toThrow(failure);
  });

  it('copyWith replaces only the attachments', () => {
    const record = new ChatAttachment('http://files/2.pdf');
    const copy = composed('Hi').copyWith({ attachments: [record] });
    // The expected value starts from a second, equally composed message and overrides one key, so
    // a change to any other written field would fail here.
    expect(copy.toJson()).toEqual({ ...composed('Hi').toJson(), attachments: [record.toJson()] });
  });
});

// Arguments left out of these constructors default to null, and their keys must still appear,
// unlike in a message.
it.each([
  ['a participant', new ConversationParticipant(1, null, 2).toJson(), ['id', 'displayName', 'userId', 'avatar', 'firstName', 'lastName', 'email']],
  ['an attachment', new ChatAttachment('u').toJson(), ['fileUrl', 'fileName', 'fileType', 'externalId', 'senderId']],
  ['an uploaded file', new UploadedFileModel('u').toJson(), ['absoluteUrl', 'externalId']],
])('%s writes every key, nulls included', (_, json, keys) => {
  expect(Object.keys(json)).toEqual(keys);
});

describe('chat date-times', () => {
  // The rows cover the fraction and the zone. Seven fraction digits are cut to six, .5 is filled
  // up to .500, and 08:00 at -05:30 becomes 13:30 UTC. A text without a zone stays local and is
  // written without the Z.
  it.each([
    ['2024-03-01T08:00:00Z', '2024-03-01T08:00:00.000Z'],
    ['2024-03-01T08:00:00.5Z', '2024-03-01T08:00:00.500Z'],
    ['2024-03-01T08:00:00.1234567Z', '2024-03-01T08:00:00.123456Z'],
    ['2024-03-01T08:00:00-05:30', '2024-03-01T13:30:00.000Z'],
    ['2024-03-01T08:00:00', '2024-03-01T08:00:00.000'],
    ['2024-03-01', '2024-03-01T00:00:00.000'],
  ])('%s is written as %s', (text, written) => {
    expect(DateTime.tryParse(text)?.toIso8601String()).toBe(written);
  });

  // JavaScript's own Date arithmetic rolls 30 February 2024 over to 1 March, so impossible days
  // and hours need to be refused explicitly.
  it.each(['2024-02-30T00:00:00Z', '2024-13-01', '01/03/2024', '2024-03-01T25:00:00', ''])('%j is no date', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });
});
