import { action, makeObservable, observable, observableRef } from 'mobx';
import type { UploadFile } from '@core/data/network/api_client';
import type { AuthStore } from '@features/membership';
import { DateTime } from '@core/models/date_time';
import { Message, MessageStatus } from '@features/messaging/models/message/message_model';
import { uuidV4 } from '@utils/uuid';
import { ChatAttachmentStore, type ChatAttachmentServices } from './chat_attachment_store';
import { MessageStore } from './message_store';

/** The composer: the typed text and the chosen file. */
export class MessageInputStore {
  /** None until the field reports a change; an erased text is "", which is sent as an empty body. */
  messageText: string | null = null;
  attachment: ChatAttachmentStore | null = null;
  /** The attachment that the last `toMessage` gave to its message, which now owns it. */
  private handedOver: ChatAttachmentStore | null = null;

  constructor(
    private readonly auth: AuthStore,
    private readonly attachments: ChatAttachmentServices,
  ) {
    makeObservable(this, {
      messageText: observable,
      attachment: observableRef,
      setMessageText: action,
      addAttachment: action,
      removeAttachment: action,
      reset: action,
    });
  }

  setMessageText(text: string | null) {
    this.messageText = text;
  }

  async addAttachment(file: UploadFile) {
    this.letGoOfAttachment();
    this.attachment = new ChatAttachmentStore({ file }, this.attachments);
  }

  removeAttachment() {
    this.letGoOfAttachment();
    this.attachment = null;
  }

  reset() {
    this.messageText = null;
    this.letGoOfAttachment();
    this.attachment = null;
  }

  /** Disposes the composer's attachment, unless a message has taken it. */
  private letGoOfAttachment() {
    if (this.attachment && this.attachment !== this.handedOver) this.attachment.dispose();
  }

  /** The message as it shows before the server has it: id 0, a new client id, state `Sending`. */
  toMessage(): MessageStore {
    const profile = this.auth.profile;
    const message = new Message({
      id: 0,
      messageBody: this.messageText,
      clientId: uuidV4(),
      userId: profile?.userId ?? null,
      user: profile?.toUser() ?? null,
      createdDate: DateTime.now(),
      attachments: [],
    });
    this.handedOver = this.attachment;
    return new MessageStore(this.auth, this.attachments, message, { status: MessageStatus.Sending, attachment: this.attachment });
  }
}
