import { action, computed, makeObservable, observableRef } from 'mobx';
import type { UploadFile } from '@core/data/network/api_client';
import type { ChatAttachment } from '@features/messaging/models/chat_attachment/chat_attachment_model';

/**
 * One attachment: a file picked on this device, the server's record of it, or both once an own
 * attachment has been uploaded. Sending reads what is here; size, type, thumbnails and the
 * download cache are added by the attachment screens.
 */
export class ChatAttachmentStore {
  model: ChatAttachment | null;
  file: UploadFile | null;

  constructor({ file = null, model = null }: { file?: UploadFile | null; model?: ChatAttachment | null } = {}) {
    this.file = file;
    this.model = model;
    makeObservable(this, {
      model: observableRef,
      file: observableRef,
      fileExtension: computed,
      fileName: computed,
      setModel: action,
    });
  }

  /** The text after the last "." of the file's path (the whole path without one); none without a file. */
  get fileExtension(): string | null {
    if (!this.file) return null;
    return this.file.path.slice(this.file.path.lastIndexOf('.') + 1);
  }

  /** The record's name, else the last segment of the file's path. */
  get fileName(): string | null {
    if (this.model?.fileName != null) return this.model.fileName;
    if (!this.file) return null;
    return this.file.path.slice(this.file.path.lastIndexOf('/') + 1);
  }

  setModel(model: ChatAttachment | null) {
    this.model = model;
  }
}
