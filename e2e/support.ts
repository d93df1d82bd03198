import type { Page } from '@playwright/test';
/** Addresses of the servers the browser tests run against (see scripts/e2e.sh). */
export const backendOrigin = `http://127.0.0.1:${process.env.DEV_BACKEND_PORT ?? 8085}`;
export const fixturesOrigin = `http://localhost:${process.env.FIXTURES_PORT ?? 4174}`;

/** The address of one fixture page of the fixtures build. */
export function fixtureUrl(name: string) {
  return `${fixturesOrigin}/fixtures.html#${name}`;
}

/** One record of the origin's IndexedDB: its key and its value as text (null for a crypto key). */
export interface StoredRecord {
  key: string;
  text: string | null;
}

/** Every record of every IndexedDB store of the page's origin. */
export function indexedDbRecords(page: Page): Promise<StoredRecord[]> {
  return page.evaluate(async () => {
    const records: { key: string; text: string | null }[] = [];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const name of db.objectStoreNames) {
        const [keys, values] = await Promise.all(
          (['getAllKeys', 'getAll'] as const).map(
            (method) =>
              new Promise<unknown[]>((resolve) => {
                const request = db.transaction(name).objectStore(name)[method]();
                request.onsuccess = () => resolve(request.result as unknown[]);
              }),
          ),
        );
        keys.forEach((key, i) => {
          const value = values[i];
          const data = (value as { data?: ArrayBuffer })?.data;
          records.push({
            key: String(key),
            text:
              value instanceof CryptoKey ? null : data instanceof ArrayBuffer ? new TextDecoder().decode(data) : JSON.stringify(value),
          });
        });
      }
      db.close();
    }
    return records;
  });
}
