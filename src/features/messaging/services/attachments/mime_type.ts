import { observable, runInAction } from 'mobx';
import { AttachmentType } from '@features/messaging/models/chat_attachment/chat_attachment_model';

type MimeTable = (typeof import('mime/lite'))['default'];

/** The type table is fetched with the first attachment, not with the app; lookups observe its arrival. */
const table = observable.box<MimeTable | null>(null, { deep: false });
let loading: Promise<MimeTable> | null = null;

export function loadMimeTypes(): Promise<MimeTable> {
  return (loading ??= import('mime/lite').then((m) => {
    runInAction(() => table.set(m.default));
    return m.default;
  }));
}

/**
 * The MIME type of a file path by its extension, or none when the extension is unknown or
 * missing. Until the table has arrived there is none; an observer asks again when it has.
 */
export function mimeTypeOfPath(path: string): string | null {
  const mime = table.get();
  if (!mime) {
    void loadMimeTypes();
    return null;
  }
  return mime.getType(path);
}

/** `mimeTypeOfPath` once the table is there. */
export async function lookUpMimeType(path: string): Promise<string | null> {
  return (await loadMimeTypes()).getType(path);
}

/** "image/…" is a picture, "video/…" a video, anything else (or no type) a document. */
export function attachmentTypeOf(mimeType: string | null | undefined): AttachmentType {
  const major = mimeType?.split('/')[0];
  if (major === 'image') return AttachmentType.Image;
  if (major === 'video') return AttachmentType.Video;
  return AttachmentType.Document;
}
