/*
 * Draws a ChatAttachmentStore as a tappable row and follows its download. The row decides what a
 * tap does from store.file, while Thumbnail picks a spinner, icon, placeholder or picture from the
 * same store. Both are observers, so progress in the store redraws them without local state.
 */
import { IonIcon } from '@shared/widgets/ionic/ion_icon';
import { cloudDownloadOutline, documentOutline } from '@features/messaging/screens/messaging_icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { locator } from '@core/di/locator';
import { useTranslate } from '@core/services/localization';
import { AttachmentType } from '@features/messaging/models/chat_attachment/chat_attachment_model';
import { FileOpener } from '@features/messaging/services/attachments/file_opener';
import { fileSizeText } from '@features/messaging/services/attachments/file_size_text';
import type { ChatAttachmentStore } from '@features/messaging/stores/chat_attachment_store';
import { CircularSpinner } from '@features/messaging/screens/progress_indicators';
import { useObjectUrl } from './use_object_url';
import styles from './attachment_preview.module.css';

/** One attachment as a row: its picture or icon, its name and size. A tap opens it, or downloads it first. */
export const AttachmentPreview = observer(function AttachmentPreview({ store, size = 50 }: { store: ChatAttachmentStore; size?: number }) {
  const t = useTranslate();
  // The initializer form matters: FileOpener is itself a function, and React would call it if it
  // were passed directly.
  const [open] = useState(() => locator.get(FileOpener));
  const name = store.fileName ?? t('client.message.attachment.nofilename');

  const onTap = () => {
    // Without a file the tap only starts the download; nothing here opens the file afterwards, so
    // that takes another tap.
    const file = store.file;
    if (file) open(file, store.fileName).catch((failure: unknown) => console.error(failure));
    else void store.download();
  };

  return (
    <button type="button" className={styles.row} onClick={onTap} aria-label={`${name}, ${fileSizeText(store.fileSize)}`}>
      <span className={styles.square} style={{ width: size, height: size }}>
        <Thumbnail store={store} size={size} />
      </span>
      <span className={styles.texts}>
        <span className={styles.name}>{name}</span>
        <span className={styles.size}>{fileSizeText(store.fileSize)}</span>
      </span>
    </button>
  );
});

const Thumbnail = observer(function Thumbnail({ store, size }: { store: ChatAttachmentStore; size: number }) {
  // An image shows its own content, a video its thumbnail; a document, or an image without a file,
  // gives null.
  const picture = store.file && store.type === AttachmentType.Image ? store.file.content : store.type === AttachmentType.Video ? store.thumbnail : null;
  // Called before the early returns, since hooks must run in the same order on every render.
  const url = useObjectUrl(picture);
  if (!store.isAttachmentDownloaded) {
    return store.downloadingFuture.isPending ? (
      <CircularSpinner className={styles.spinner} label="Downloading" />
    ) : (
      <IonIcon icon={cloudDownloadOutline} className={styles.download} aria-label="Download" />
    );
  }
  // Tested before the url, because a document has no picture and would otherwise stay on the
  // loading placeholder.
  if (store.type === AttachmentType.Document) return <IonIcon icon={documentOutline} className={styles.fileIcon} aria-label="File" />;
  if (!url) return <span className={styles.placeholder} style={{ width: size, height: size }} aria-label="Loading" />;
  return <img className={styles.picture} src={url} alt="" width={size} height={size} />;
});
