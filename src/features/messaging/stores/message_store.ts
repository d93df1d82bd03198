import { observable, runInAction, type IObservableValue } from 'mobx';
import type { AuthStore } from '@features/membership';
import { MessageStatus, type Message } from '@features/messaging/models/message/message_model';
import { ChatAttachmentStore, type ChatAttachmentServices } from './chat_attachment_store';

/**
 * One shown message with its delivery state; only the first attachment of a message is shown.
 * A conversation holds thousands of these, all made when it opens: the two values that change
 * are kept in boxes of their own, which cost a fraction of an annotated class's set-up.
 */
let lastKey = 0;

export class MessageStore {
  /**
   * Names the entry among the shown ones for its life: its row keeps it when the echo replaces
   * the record (the id and the date change). A plain number, read thousands of times a frame.
   */
  readonly key = ++lastKey;
  /** The message's attachment, made with the store and kept for its life. */
  readonly attachment: ChatAttachmentStore | null;
  private readonly current: IObservableValue<Message>;
  private readonly state: IObservableValue<MessageStatus>;

  constructor(
    private readonly auth: AuthStore,
    attachments: ChatAttachmentServices,
    message: Message,
    { attachment = null, status = MessageStatus.Sent }: { attachment?: ChatAttachmentStore | null; status?: MessageStatus } = {},
  ) {
    this.current = observable.box(message, { deep: false });
    this.state = observable.box(status);
    const first = message.attachments?.[0];
    this.attachment = first ? new ChatAttachmentStore({ model: first }, attachments) : attachment;
  }

  /** The record shown; the server's record replaces it when the echo arrives. */
  get message(): Message {
    return this.current.get();
  }

  get status(): MessageStatus {
    return this.state.get();
  }

  /** Lets go of the message with its attachment; the messaging store calls it when the entry leaves the list. */
  dispose() {
    this.attachment?.dispose();
  }

  get isMy(): boolean {
    const profile = this.auth.profile;
    return profile !== null && this.message.userId === profile.userId;
  }

  /** Only an own message that the server has numbered can be deleted there. */
  get canDelete(): boolean {
    return this.isMy && this.message.id !== 0;
  }

  setMessageStatus(status: MessageStatus) {
    runInAction(() => this.state.set(status));
  }

  setMessage(message: Message) {
    runInAction(() => {
      this.current.set(message);
      // The echo of an own attachment brings the server's record of the file the store already holds.
      const record = message.attachments?.[0];
      if (this.attachment && record) this.attachment.setModel(record);
    });
  }
}
