import { action, computed, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { AuthStore } from '@features/membership/stores/auth/auth_store';
import { MessageStatus, type Message } from '@features/messaging/models/message/message_model';
import { ChatAttachmentStore } from './chat_attachment_store';

/** One shown message with its delivery state; only the first attachment of a message is shown. */
export class MessageStore {
  message: Message;
  attachment: ChatAttachmentStore | null;
  status: MessageStatus;

  constructor(
    private readonly auth: AuthStore,
    message: Message,
    { attachment = null, status = MessageStatus.Sent }: { attachment?: ChatAttachmentStore | null; status?: MessageStatus } = {},
  ) {
    this.message = message;
    const first = message.attachments?.[0];
    this.attachment = first ? new ChatAttachmentStore({ model: first }) : attachment;
    this.status = status;
    makeObservable(this, {
      message: observableRef,
      attachment: observableRef,
      status: observable,
      isMy: computed,
      canDelete: computed,
      setMessageStatus: action,
      setMessage: action,
    });
    // The echo of an own attachment brings the server's record of the file the store already holds.
    this.disposeReaction = reaction(
      () => this.message,
      (next) => {
        const record = next.attachments?.[0];
        if (this.attachment && record) this.attachment.setModel(record);
      },
    );
  }

  /** Lets go of the message with its attachment; the messaging store calls it when the entry leaves the list. */
  dispose() {
    this.disposeReaction();
    this.attachment?.dispose();
  }

  private readonly disposeReaction: () => void;

  get isMy(): boolean {
    const profile = this.auth.profile;
    return profile !== null && this.message.userId === profile.userId;
  }

  /** Only an own message that the server has numbered can be deleted there. */
  get canDelete(): boolean {
    return this.isMy && this.message.id !== 0;
  }

  setMessageStatus(status: MessageStatus) {
    this.status = status;
  }

  setMessage(message: Message) {
    this.message = message;
  }
}
