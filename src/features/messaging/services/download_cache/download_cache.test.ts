/*
 * Runs the download cache against a real SQLite index in memory, a map in place of the file
 * storage, and a downloader that notes the addresses it is asked for. The database, storage,
 * download list and cache are made anew before each test, so rows and files never carry over. A
 * second cache from makeCache shares the current index and storage but nothing else, which stands
 * for a later run of the app. The tests judge the cache by the index's rows, the stored file names
 * and the addresses downloaded.
 */
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, expect, it, vi } from 'vitest';
import type { UploadFile } from '@core/data/network/api_client';
import { DownloadCache, type CacheFileStorage, type CacheIndex } from './download_cache';
import { SqliteCacheIndex } from './sqlite_cache_index';

/**
 * The engine's WebAssembly module loads asynchronously, so it is loaded once here and each test
 * opens its own database from it.
 */
let sqlite3: Awaited<ReturnType<typeof sqlite3InitModule>>;
beforeAll(async () => {
  sqlite3 = await sqlite3InitModule();
});

/** The worker's index, answered at once. */
function asyncIndex(db: Database): CacheIndex & { rows(): unknown[] } {
  const index = new SqliteCacheIndex(db);
  return {
    find: async (url) => index.find(url),
    save: async (url, name) => index.save(url, name),
    remove: async (url) => index.remove(url),
    clear: async () => index.clear(),
    // Reads the table past the CacheIndex methods, as [url, file_name] pairs. Ordering by url
    // keeps a comparison independent of the order of insertion.
    rows: () => db.exec({ sql: 'SELECT url, file_name FROM cached_file ORDER BY url', rowMode: 'array', returnValue: 'resultRows' }),
  };
}

class MemoryStorage implements CacheFileStorage {
  files = new Map<string, Blob>();
  /**
   * When set, write throws before it stores anything, as full storage would.
   */
  failWrites = false;
  async write(name: string, content: Blob) {
    if (this.failWrites) throw new Error('quota');
    this.files.set(name, content);
  }
  async read(name: string): Promise<UploadFile | null> {
    const content = this.files.get(name);
    return content ? { path: `chat_files/${name}`, content } : null;
  }
  async delete(name: string) {
    this.files.delete(name);
  }
  async clear() {
    this.files.clear();
  }
}

/**
 * A lower-case version 4 UUID with at most one extension of lower-case letters and digits. A
 * slash, a second dot or an upper-case extension fails the match.
 */
const ownName = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}(\.[a-z0-9]+)?$/;

let db: Database;
let index: ReturnType<typeof asyncIndex>;
let storage: MemoryStorage;
let downloads: string[];
let cache: DownloadCache;

function makeCache() {
  // The list is looked up at the time of the call, so every cache made in a test reports to the
  // same one. The blob's text names its address, which lets a test tell whose content it got.
  return new DownloadCache(index, storage, async (url) => {
    downloads.push(url);
    return new Blob([`bytes of ${url}`]);
  });
}

beforeEach(() => {
  db = new sqlite3.oo1.DB(':memory:');
  index = asyncIndex(db);
  storage = new MemoryStorage();
  downloads = [];
  cache = makeCache();
});

it('keeps a download under a name of its own, which a later cache finds without downloading again', async () => {
  // Encoded parent folders, an upper-case extension and a query: of all this only "pdf" may reach
  // the stored name.
  const url = 'https://files.example.test/dl/..%2F..%2Fprofile%2Freport.PDF?v=2';
  const file = await cache.downloadFile(url);
  const [name] = [...storage.files.keys()];
  expect(name).toMatch(ownName);
  expect(name.endsWith('.pdf')).toBe(true);
  expect(file.path).toBe(`chat_files/${name}`);
  expect(index.rows()).toEqual([[url, name]]);

  const found = await makeCache().getFileFromCache(url);
  expect(found?.path).toBe(`chat_files/${name}`);
  expect(await found?.content.text()).toBe(`bytes of ${url}`);
  // One entry shows that the second cache's lookup did not download.
  expect(downloads).toEqual([url]);
});

it('takes addresses as bound values, however they are written', async () => {
  // Joined into SQL text, the quote would end the value and the table would be dropped. The
  // lookups below work only while the table stands.
  const url = "https://h.test/a'); DROP TABLE cached_file; --.png";
  await cache.downloadFile(url);
  expect(await cache.getFileFromCache(url)).not.toBeNull();
  expect(await cache.getFileFromCache('https://h.test/other.png')).toBeNull();
});

it('forgets an address whose file has gone, and downloads nothing for it by itself', async () => {
  const url = 'https://h.test/a.png';
  await cache.downloadFile(url);
  // Empties the storage behind the index's back. The next lookup still finds the row, reads no
  // file, and removes the row.
  storage.files.clear();
  expect(await cache.getFileFromCache(url)).toBeNull();
  expect(index.rows()).toEqual([]);
  expect(downloads).toEqual([url]);
});

it('replaces the file of an address downloaded again, and removes the old one', async () => {
  const url = 'https://h.test/a.png';
  const first = await cache.downloadFile(url);
  const second = await cache.downloadFile(url);
  // A repeated download gets a new random name, so it never overwrites the first file. The index
  // hands back the replaced name, and the cache deletes that file only after the row points to the
  // new one.
  expect(second.path).not.toBe(first.path);
  expect([...storage.files.keys()].map((n) => `chat_files/${n}`)).toEqual([second.path]);
  expect((await cache.getFileFromCache(url))?.path).toBe(second.path);
});

it('stores a sent file under its upload address, with a plain extension only', async () => {
  const file = { path: 'report.final.pdf', content: new Blob(['pdf']) };
  await cache.putFile('https://h.test/up/9f2.pdf', file, 'pdf');
  // The extension given here is not a plain one, so the "png" of the address is used in its place.
  await cache.putFile('https://h.test/up/abc.png', { path: 'x', content: new Blob(['x']) }, '../../x/evil');
  const names = [...storage.files.keys()].sort();
  expect(names.every((n) => ownName.test(n))).toBe(true);
  // A UUID holds no dot, so the first dot in a name is where its extension starts.
  expect(names.map((n) => n.slice(n.indexOf('.') + 1)).sort()).toEqual(['pdf', 'png']);
});

it('asks nothing for an address that is not a web address', async () => {
  const spy = vi.spyOn(index, 'find');
  expect(await cache.getFileFromCache('file:///data/app/secret.db')).toBeNull();
  // A refused lookup gives null and a refused putFile does nothing, but a download has no file to
  // give and must reject.
  await expect(cache.downloadFile('javascript:alert(1)')).rejects.toThrow();
  await cache.putFile('content://x/y.png', { path: 'y.png', content: new Blob(['y']) }, 'png');
  expect(spy).not.toHaveBeenCalled();
  expect(downloads).toEqual([]);
  expect(storage.files.size).toBe(0);
});

it('still gives the downloaded file when the device refuses to keep it', async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  storage.failWrites = true;
  const file = await cache.downloadFile('https://h.test/a.png');
  expect(await file.content.text()).toBe('bytes of https://h.test/a.png');
  // The write fails before the index is reached, so no row points to a file that was never stored.
  expect(index.rows()).toEqual([]);
});

it('cleared, serves none of its addresses and keeps none of its files', async () => {
  const urls = ['https://h.test/a.png', 'https://h.test/b.pdf'];
  for (const url of urls) await cache.downloadFile(url);
  await cache.clear();
  expect(index.rows()).toEqual([]);
  expect(storage.files.size).toBe(0);
  // Fresh caches ask the index again, so no state of the cleared cache can decide the answer.
  for (const url of urls) expect(await makeCache().getFileFromCache(url)).toBeNull();
});
