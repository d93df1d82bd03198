import mime from 'mime/lite';
import { AttachmentType } from '@features/messaging/models/chat_attachment/chat_attachment_model';

/** The MIME type of a file path by its extension, or none when the extension is unknown or missing. */
export function mimeTypeOfPath(path: string): string | null {
  return mime.getType(path);
}

/** "image/…" is a picture, "video/…" a video, anything else (or no type) a document. */
export function attachmentTypeOf(mimeType: string | null | undefined): AttachmentType {
  const major = mimeType?.split('/')[0];
  if (major === 'image') return AttachmentType.Image;
  if (major === 'video') return AttachmentType.Video;
  return AttachmentType.Document;
}
