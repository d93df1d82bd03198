import { reaction } from 'mobx';
import type { ChatDownloadCache } from './chat_download_cache';

/**
 * Empties the download cache whenever the session ends: its files and the addresses in its index
 * are the signed-out user's, and the next user of the device must not be served them. Gives the
 * function that stops it.
 */
export function clearChatFilesAtSignOut(session: { readonly isAuthorized: boolean }, cache: ChatDownloadCache): () => void {
  return reaction(
    () => session.isAuthorized,
    (signedIn) => {
      if (!signedIn) void cache.clear().catch((failure: unknown) => console.warn('The download cache could not be cleared', failure));
    },
  );
}
