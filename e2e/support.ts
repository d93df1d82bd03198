import type { Page } from '@playwright/test';
/** Addresses of the servers the browser tests run against (see scripts/e2e.sh). */
export const backendOrigin = `http://127.0.0.1:${process.env.DEV_BACKEND_PORT ?? 8085}`;
export const fixturesOrigin = `http://localhost:${process.env.FIXTURES_PORT ?? 4174}`;

/** The address of one fixture page of the fixtures build. */
export function fixtureUrl(name: string) {
  return `${fixturesOrigin}/fixtures.html#${name}`;
}

/** The address of a fixture page that runs on the browser's own history, with a path below it. */
export function fixturePathUrl(name: string, path = '/') {
  return `${fixturesOrigin}/fixture/${name}${path}`;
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

/**
 * The distinct colours ("r,g,b") of an area of the screen as the user sees it, read back from a
 * screenshot of that area.
 */
export async function colorsIn(page: Page, clip: { x: number; y: number; width: number; height: number }): Promise<string[]> {
  const png = await page.screenshot({ clip });
  return page.evaluate(async (base64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${base64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const seen = new Set<string>();
    for (let i = 0; i < pixels.length; i += 4) seen.add(`${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`);
    return [...seen];
  }, png.toString('base64'));
}
