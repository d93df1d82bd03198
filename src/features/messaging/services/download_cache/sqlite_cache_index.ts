import type { Database } from '@sqlite.org/sqlite-wasm';

/** The folder of the origin-private file system where the index's database lives. */
export const INDEX_FOLDER = '.chat-download-cache-index';

/**
 * The cache's index as an SQLite table: one row per server address with the name of the file
 * that holds it. Addresses reach SQL only as bound values.
 */
export class SqliteCacheIndex {
  constructor(private readonly db: Database) {
    db.exec(`CREATE TABLE IF NOT EXISTS cached_file (
      url TEXT PRIMARY KEY NOT NULL,
      file_name TEXT NOT NULL,
      stored_at INTEGER NOT NULL
    )`);
  }

  find(url: string): string | null {
    const name = this.db.selectValue('SELECT file_name FROM cached_file WHERE url = ?', [url]);
    return typeof name === 'string' ? name : null;
  }

  save(url: string, fileName: string): string | null {
    return this.db.transaction((db) => {
      const previous = this.find(url);
      db.exec({
        sql: `INSERT INTO cached_file (url, file_name, stored_at) VALUES (?, ?, ?)
              ON CONFLICT(url) DO UPDATE SET file_name = excluded.file_name, stored_at = excluded.stored_at`,
        bind: [url, fileName, Date.now()],
      });
      return previous !== null && previous !== fileName ? previous : null;
    });
  }

  remove(url: string): void {
    this.db.exec({ sql: 'DELETE FROM cached_file WHERE url = ?', bind: [url] });
  }

  /** Every row gone, and the file rewritten, so no deleted address lingers in a free page. */
  clear(): void {
    this.db.exec('DELETE FROM cached_file');
    this.db.exec('VACUUM');
  }
}

/** What the page asks of the index worker, and what it answers. */
export type IndexRequest =
  | { id: number; op: 'find'; url: string }
  | { id: number; op: 'save'; url: string; fileName: string }
  | { id: number; op: 'remove'; url: string }
  | { id: number; op: 'clear' };

export type IndexReply = { id: number; ok: true; value: string | null } | { id: number; ok: false; error: string };
