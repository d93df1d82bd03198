/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { INDEX_FOLDER, SqliteCacheIndex, type IndexReply, type IndexRequest } from './sqlite_cache_index';

declare const self: DedicatedWorkerGlobalScope;

const attempts = 5;

/**
 * The pool's files can still be held for a moment by the worker of the page this one replaced
 * (a reload): opening is tried again a few times before the index gives up.
 */
async function openIndex(): Promise<SqliteCacheIndex> {
  const sqlite3 = await sqlite3InitModule();
  let failure: unknown;
  for (let attempt = 1; attempt <= attempts; attempt++) {
    try {
      const pool = await sqlite3.installOpfsSAHPoolVfs({
        name: 'chat-download-cache',
        directory: INDEX_FOLDER,
        initialCapacity: 4,
        preserveOnInitFailure: true,
        forceReinitIfPreviouslyFailed: true,
      } as Parameters<typeof sqlite3.installOpfsSAHPoolVfs>[0]);
      return new SqliteCacheIndex(new pool.OpfsSAHPoolDb('/download_cache.sqlite3'));
    } catch (error) {
      failure = error;
      await new Promise((resolve) => setTimeout(resolve, attempt * 200));
    }
  }
  throw failure;
}

const index = openIndex();
// Reported once in the page's console; every request then fails with the same reason.
index.catch((failure: unknown) => console.warn('The download cache index could not be opened', failure));

function answer(db: SqliteCacheIndex, request: IndexRequest): string | null {
  switch (request.op) {
    case 'find':
      return db.find(request.url);
    case 'save':
      return db.save(request.url, request.fileName);
    case 'remove':
      db.remove(request.url);
      return null;
    case 'clear':
      db.clear();
      return null;
  }
}

self.onmessage = async ({ data }: MessageEvent<IndexRequest>) => {
  let reply: IndexReply;
  try {
    const db = await index;
    const value = answer(db, data);
    reply = { id: data.id, ok: true, value };
  } catch (failure) {
    reply = { id: data.id, ok: false, error: String(failure) };
  }
  self.postMessage(reply);
};
