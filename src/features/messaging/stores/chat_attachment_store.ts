import { action, computed, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { UploadFile } from '@core/data/network/api_client';
import { token } from '@core/di/container';
import { ObservableFuture } from '@core/stores/observable_future';
import { storeText } from '@core/stores/store_text';
import { AttachmentType, type ChatAttachment } from '@features/messaging/models/chat_attachment/chat_attachment_model';
import type { AttachmentHttp } from '@features/messaging/services/attachments/attachment_http';
import { attachmentTypeOf, loadMimeTypes, mimeTypeOfPath } from '@features/messaging/services/attachments/mime_type';
import type { VideoThumbnailMaker } from '@features/messaging/services/attachments/video_thumbnail';
import type { ChatDownloadCache } from '@features/messaging/services/download_cache/chat_download_cache';
import { logVerbose } from '@utils/verbose_log';

/** The platform's pieces an attachment works with. */
export interface ChatAttachmentServices {
  readonly cache: ChatDownloadCache;
  readonly http: AttachmentHttp;
  readonly thumbnails: VideoThumbnailMaker;
}
export const ChatAttachmentServices = token<ChatAttachmentServices>('ChatAttachmentServices');

const THUMBNAIL = { timeMs: 0, maxWidth: 150, quality: 25 } as const;

/**
 * One attachment: a file picked on this device, the server's record of it, or both once an own
 * attachment has been uploaded. It works out what the screens show (size, name, type, a video's
 * first frame) and finds or downloads the file through the download cache.
 */
export class ChatAttachmentStore {
  model: ChatAttachment | null;
  file: UploadFile | null;
  downloadingFuture: ObservableFuture<UploadFile | null> = ObservableFuture.resolved<UploadFile | null>(null);
  fileSize = 0;
  /** A JPEG of a video's first frame. */
  thumbnail: Blob | null = null;

  private readonly services: ChatAttachmentServices;
  private readonly disposers: (() => void)[];

  constructor(
    { file = null, model = null }: { file?: UploadFile | null; model?: ChatAttachment | null } = {},
    services: ChatAttachmentServices,
  ) {
    this.file = file;
    this.model = model;
    this.services = services;
    void loadMimeTypes();
    makeObservable(this, {
      model: observableRef,
      file: observableRef,
      downloadingFuture: observableRef,
      fileSize: observable,
      thumbnail: observableRef,
      isAttachmentUploaded: computed,
      isAttachmentDownloaded: computed,
      fileExtension: computed,
      fileName: computed,
      type: computed,
      setModel: action,
    });
    // They live until `dispose`, which the composer or the message calls when it lets the store go.
    this.disposers = [
      reaction(() => this.file, () => void this.getSize()),
      reaction(() => this.model, () => void this.getSize()),
      // Once per file of a video; the type of a picked file is known once the MIME table is there.
      reaction(
        () => (this.type === AttachmentType.Video ? this.file : null),
        () => void this.generateThumbnail(),
        { fireImmediately: true },
      ),
    ];
    if (!file && model) void this.loadFromCache();
    if (file || model) void this.getSize();
  }

  get isAttachmentUploaded(): boolean {
    return !!this.model?.fileUrl;
  }

  get isAttachmentDownloaded(): boolean {
    return this.file !== null;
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

  /** By the record's MIME type, else by the file's extension; a document when neither says. */
  get type(): AttachmentType {
    return attachmentTypeOf(this.model?.fileType ?? (this.file ? mimeTypeOfPath(this.file.path) : null));
  }

  /**
   * Ends the reactions: they observe the module-wide MIME table, which would otherwise keep the
   * store, its file and its thumbnail in memory for as long as the app runs.
   */
  dispose() {
    for (const dispose of this.disposers.splice(0)) dispose();
  }

  setModel(model: ChatAttachment | null) {
    const moved = model?.fileUrl !== this.model?.fileUrl;
    this.model = model;
    // A record with another address may be one whose file the cache already holds.
    if (moved && !this.file && model) void this.loadFromCache();
  }

  /** The file's length, else the server's "content-length" for the record's address. */
  async getSize() {
    let size: number | null;
    if (this.file) {
      size = this.file.content.size;
    } else if (this.model) {
      size = await this.services.http.contentLength(this.model.fileUrl).catch(() => null);
      // A file found meanwhile has given its own length.
      if (this.file) return;
    } else {
      size = 0;
    }
    if (size !== null) runInAction(() => (this.fileSize = size));
  }

  async loadFromCache() {
    const url = this.model?.fileUrl;
    if (!url) return;
    const lookup = this.services.cache.getFileFromCache(url);
    runInAction(() => (this.downloadingFuture = new ObservableFuture(lookup)));
    try {
      const found = await lookup;
      // A download that ended first has already given the file.
      if (found && !this.file) runInAction(() => (this.file = found));
    } catch {
      // Not found is all a failed lookup means here: the download icon stays.
    }
  }

  async download() {
    const url = this.model?.fileUrl;
    if (!url) return;
    logVerbose(() => url);
    const request = this.services.cache.downloadFile(url);
    runInAction(() => (this.downloadingFuture = new ObservableFuture<UploadFile | null>(request)));
    try {
      const file = await request;
      runInAction(() => (this.file = file));
    } catch {
      // The download icon shows again; another tap tries again.
    }
  }

  async generateThumbnail() {
    const file = this.file;
    if (!file || this.type !== AttachmentType.Video) return;
    try {
      const picture = await this.services.thumbnails(file.content, THUMBNAIL);
      if (picture && this.file === file) runInAction(() => (this.thumbnail = picture));
    } catch {
      // The animated placeholder stays.
    }
  }

  toString() {
    return storeText(this, [
      'model',
      'file',
      'downloadingFuture',
      'fileSize',
      'thumbnail',
      'isAttachmentUploaded',
      'isAttachmentDownloaded',
      'fileExtension',
      'fileName',
      'type',
    ]);
  }
}
