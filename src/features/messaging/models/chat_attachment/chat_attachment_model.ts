import { read } from '@core/models/read';

/** The kind of an attachment as the chat shows it; never sent. */
export enum AttachmentType {
  Image = 'Image',
  Video = 'Video',
  Document = 'Document',
}

/** A file attached to a message, stored on the server at `fileUrl`. */
export class ChatAttachment {
  constructor(
    readonly fileUrl: string,
    readonly fileName: string | null = null,
    /** The MIME type. */
    readonly fileType: string | null = null,
    readonly externalId: string | null = null,
    readonly senderId: number | null = null,
  ) {}

  static fromJson(json: unknown): ChatAttachment {
    const o = read.object(json);
    return new ChatAttachment(
      read.string(o, 'fileUrl'),
      read.optString(o, 'fileName'),
      read.optString(o, 'fileType'),
      read.optString(o, 'externalId'),
      read.optInt(o, 'senderId'),
    );
  }

  toJson() {
    return { fileUrl: this.fileUrl, fileName: this.fileName, fileType: this.fileType, externalId: this.externalId, senderId: this.senderId };
  }
}
