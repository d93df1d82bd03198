/*
 * Drives ChatAttachmentStore through FakeAttachmentServices, which the tests fill with cached
 * files and sizes and whose `asked` log shows which requests the store made. The first group
 * starts from a picked file, where everything shown comes from its path and content. The second
 * starts from a server record, where the constructor looks in the cache and asks for the size
 * without being awaited. Tests therefore wait with `settle` or `when` before they read the result.
 */
import { when } from 'mobx';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AttachmentType, ChatAttachment } from '@features/messaging/models/chat_attachment/chat_attachment_model';
import { loadMimeTypes } from '@features/messaging/services/attachments/mime_type';
import { ChatAttachmentStore } from './chat_attachment_store';
import { FakeAttachmentServices } from './fake_attachment_services';

/**
 * A zero timer fires after the promise callbacks already queued, so work the constructor started
 * has ended by then, provided it waits on promises alone.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The content is `bytes` ASCII characters, so the blob's size equals `bytes`.
 */
const picked = (path: string, bytes = 3, type = '') => ({ path, content: new Blob(['x'.repeat(bytes)], { type }) });
const record = (fileUrl: string, fileType: string | null = null, fileName: string | null = null) =>
  new ChatAttachment(fileUrl, fileName, fileType, 'ext-1', 103);

let services: FakeAttachmentServices;
beforeAll(async () => {
  // The store's constructor starts this load without waiting for it. Loaded here, the table gives
  // a picked file its type synchronously.
  await loadMimeTypes();
});
beforeEach(() => {
  services = new FakeAttachmentServices();
});

describe('what a picked file shows', () => {
  // In the last row the only dot is in a folder name: cutting after it gives "folder/report",
  // while the name is cut at the last slash.
  it.each([
    ['report.final.pdf', 'pdf', 'report.final.pdf', AttachmentType.Document],
    ['/storage/photos/IMG_1.JPG', 'JPG', 'IMG_1.JPG', AttachmentType.Image],
    ['/storage/clips/run.mp4', 'mp4', 'run.mp4', AttachmentType.Video],
    ['/sdcard/my.folder/report', 'folder/report', 'report', AttachmentType.Document],
  ])('%s: extension %j, name %j, %s', (path, extension, name, type) => {
    const store = new ChatAttachmentStore({ file: picked(path) }, services);
    expect([store.fileExtension, store.fileName, store.type, store.isAttachmentDownloaded]).toEqual([extension, name, type, true]);
  });

  it('takes its size from the file and asks the server nothing, also once it is uploaded', async () => {
    const store = new ChatAttachmentStore({ file: picked('a.pdf', 1536) }, services);
    await settle();
    expect(store.fileSize).toBe(1536);
    // The address changes, but a store that has a file skips the cache lookup, and the size
    // reaction reads the blob again.
    store.setModel(record('https://h.test/up/a.pdf', 'application/pdf'));
    await settle();
    expect([store.fileSize, store.isAttachmentUploaded, services.asked]).toEqual([1536, true, []]);
  });

  it('makes a thumbnail of a video at once, and of nothing else', async () => {
    const asked: unknown[] = [];
    services.thumbnails = async (_video, options) => {
      asked.push(options);
      return new Blob(['jpeg']);
    };
    const video = new ChatAttachmentStore({ file: picked('clip.mp4') }, services);
    new ChatAttachmentStore({ file: picked('photo.png') }, services);
    await settle();
    expect(video.thumbnail).not.toBeNull();
    expect(asked).toEqual([{ timeMs: 0, maxWidth: 150, quality: 25 }]);
  });

  it('keeps the placeholder when the thumbnail maker gives nothing or fails', async () => {
    services.thumbnails = async () => null;
    const none = new ChatAttachmentStore({ file: picked('clip.mp4') }, services);
    // The first store called its maker inside the constructor, so this replacement reaches only
    // the second one.
    services.thumbnails = async () => {
      throw new Error('codec');
    };
    const failed = new ChatAttachmentStore({ file: picked('clip.mov') }, services);
    await settle();
    expect([none.thumbnail, failed.thumbnail]).toEqual([null, null]);
  });
});

describe('a received attachment', () => {
  it.each([
    ['image/png', AttachmentType.Image],
    ['video/mp4', AttachmentType.Video],
    ['application/pdf', AttachmentType.Document],
  ])('with the type %s is a %s', (mime, type) => {
    expect(new ChatAttachmentStore({ model: record('https://h.test/f', mime) }, services).type).toBe(type);
  });

  it('finds a cached file without a download and takes the size from it', async () => {
    const url = 'https://h.test/a/photo.png';
    services.files.set(url, picked('chat_files/1.png', 4096));
    // Differs from the file's 4096, so the result shows which source won.
    services.sizes.set(url, 99);
    const store = new ChatAttachmentStore({ model: record(url, 'image/png') }, services);
    expect(store.downloadingFuture.isPending).toBe(true);
    await when(() => store.isAttachmentDownloaded);
    // Lets a size answer still under way arrive, since it must not overwrite the file's length.
    await settle();
    expect(store.fileSize).toBe(4096);
    expect(services.asked.filter((a) => a.startsWith('download'))).toEqual([]);
  });

  it('given a record with another address, looks that one up in the cache', async () => {
    const store = new ChatAttachmentStore({ model: record('https://h.test/old.png', 'image/png') }, services);
    // The old address must miss first: `setModel` looks in the cache only while the store has no
    // file.
    await settle();
    const url = 'https://h.test/up/new.png';
    services.files.set(url, picked('chat_files/2.png', 10));
    store.setModel(record(url, 'image/png'));
    await when(() => store.isAttachmentDownloaded);
    expect(services.asked.filter((a) => a.startsWith('download'))).toEqual([]);
  });

  it('asks only the size of an address that is not cached, and downloads on request', async () => {
    const url = 'https://h.test/a/list.pdf';
    services.sizes.set(url, 2048);
    const store = new ChatAttachmentStore({ model: record(url, 'application/pdf', 'list.pdf') }, services);
    await settle();
    expect([store.isAttachmentDownloaded, store.fileSize, store.downloadingFuture.isPending]).toEqual([false, 2048, false]);
    await store.download();
    expect(store.isAttachmentDownloaded).toBe(true);
    // There is no second size request: the downloaded file triggers `getSize`, which then reads
    // the blob.
    expect(services.asked).toEqual([`lookup ${url}`, `size ${url}`, `download ${url}`]);
  });

  it('keeps the size it had when the server gives none', async () => {
    const store = new ChatAttachmentStore({ model: record('https://h.test/nolength') }, services);
    await settle();
    // A size of null is not written, so the initial 0 stays.
    expect(store.fileSize).toBe(0);
  });

  it('keeps the file of the download that ends last, and shows the icon again after a failed one', async () => {
    const url = 'https://h.test/a/photo.png';
    const release: Array<() => void> = [];
    services.downloadResult = (u) =>
      new Promise((resolve) => {
        // Numbers the requests by start: the first call gets 0, the second 1.
        const n = release.length;
        release.push(() => resolve({ path: `chat_files/${n}.png`, content: new Blob([u]) }));
      });
    const store = new ChatAttachmentStore({ model: record(url) }, services);
    const first = store.download();
    const second = store.download();
    // Ending the second request first sets 1.png, then the first replaces it with 0.png, because
    // `download` assigns without checking for an existing file.
    release[1]();
    await second;
    release[0]();
    await first;
    expect(store.file?.path).toBe('chat_files/0.png');

    const failing = new ChatAttachmentStore({ model: record('https://h.test/b.png') }, services);
    services.downloadResult = async () => {
      throw new Error('offline');
    };
    // `download` swallows the failure, so this await does not throw.
    await failing.download();
    expect([failing.isAttachmentDownloaded, failing.downloadingFuture.isPending]).toEqual([false, false]);
  });
});
