import { token } from '@core/di/container';

/** The plain HTTP side of attachments: their size and their bytes, outside the API client. */
export interface AttachmentHttp {
  /** The "content-length" of a HEAD reply, or none when it has no usable one. */
  contentLength(url: string): Promise<number | null>;
  download(url: string): Promise<Blob>;
}
export const AttachmentHttp = token<AttachmentHttp>('AttachmentHttp');

/** The HTTP side loaded with its first use, not with the app. */
export function lazyAttachmentHttp(load: () => Promise<AttachmentHttp>): AttachmentHttp {
  let loaded: Promise<AttachmentHttp> | null = null;
  const http = () => {
    const loading = (loaded ??= load());
    // A load that failed (the network) is tried again next time.
    loading.catch(() => loaded === loading && (loaded = null));
    return loading;
  };
  return {
    contentLength: async (url) => (await http()).contentLength(url),
    download: async (url) => (await http()).download(url),
  };
}
