/*
 * Keeps files and sizes in maps keyed by URL, so attachment stores can run in tests without
 * network or disk. The cache methods and the size request append to one shared `asked` list in
 * call order, and a download or a put fills the map that later look-ups read.
 */
import type { UploadFile } from '@core/data/network/api_client';
import type { AttachmentHttp } from '@features/messaging/services/attachments/attachment_http';
import type { VideoThumbnailMaker } from '@features/messaging/services/attachments/video_thumbnail';
import type { ChatDownloadCache } from '@features/messaging/services/download_cache/chat_download_cache';
import type { ChatAttachmentServices } from './chat_attachment_store';

/** For unit tests: a download cache, sizes and thumbnails in memory that record what was asked. */
export class FakeAttachmentServices implements ChatAttachmentServices {
  readonly files = new Map<string, UploadFile>();
  readonly sizes = new Map<string, number>();
  readonly asked: string[] = [];
  /** Each download waits for this; replace it to hold or fail downloads. */
  downloadResult: (url: string) => Promise<UploadFile> = async (url) => ({ path: `chat_files/${this.asked.length}.bin`, content: new Blob([url]) });

  readonly cache: ChatDownloadCache = {
    getFileFromCache: async (url) => {
      this.asked.push(`lookup ${url}`);
      return this.files.get(url) ?? null;
    },
    downloadFile: async (url) => {
      this.asked.push(`download ${url}`);
      // The request is logged before this wait and the file is stored after it, so a held or
      // failed download shows in `asked` but not in `files`. The default path counts the log: with
      // nothing asked before, it is `chat_files/1.bin`.
      const file = await this.downloadResult(url);
      this.files.set(url, file);
      return file;
    },
    putFile: async (url, file) => {
      this.asked.push(`put ${url}`);
      this.files.set(url, file);
    },
    clear: async () => {
      this.asked.push('clear');
      this.files.clear();
    },
  };

  readonly http: AttachmentHttp = {
    contentLength: async (url) => {
      this.asked.push(`size ${url}`);
      return this.sizes.get(url) ?? null;
    },
    download: async () => new Blob(),
  };

  thumbnails: VideoThumbnailMaker = async () => new Blob(['jpeg'], { type: 'image/jpeg' });
}
