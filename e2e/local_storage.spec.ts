import { expect, test, type Page } from '@playwright/test';
import { fixtureUrl } from './support';

const stamp = `s${Date.now()}`;

async function values(page: Page) {
  const names = ['region', 'apiAddress', 'uploadAddress', 'settings', 'permissions', 'profile', 'token'];
  await expect(page.getByTestId('region')).toBeVisible();
  return Object.fromEntries(await Promise.all(names.map(async (n) => [n, await page.getByTestId(n).textContent()])));
}

/** Every value the origin keeps in IndexedDB and localStorage, as text, to search for a secret. */
async function everythingStored(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts: string[] = [JSON.stringify({ ...localStorage })];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const request = indexedDB.open(info.name!);
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      for (const storeName of db.objectStoreNames) {
        const all = await new Promise<unknown[]>((resolve) => {
          const request = db.transaction(storeName).objectStore(storeName).getAll();
          request.onsuccess = () => resolve(request.result);
        });
        for (const value of all) {
          if (value instanceof CryptoKey) continue;
          const data = (value as { data?: ArrayBuffer })?.data;
          texts.push(data instanceof ArrayBuffer ? new TextDecoder().decode(data) : JSON.stringify(value));
        }
      }
      db.close();
    }
    return texts.join('\n');
  });
}

test('preferences, records and the token survive a reload; the token is never stored in the clear', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto(`${fixtureUrl('storage')}`.replace('fixtures.html', `fixtures.html?stamp=${stamp}`));

  const first = await values(page);
  expect(first.region).toBe('usa');
  expect(first.profile).toBe('null');

  await page.getByRole('button', { name: 'Write with beta' }).click();
  await expect(page.getByTestId('token')).toHaveText(`token-${stamp}`);
  await page.reload();

  const after = await values(page);
  expect(after).toMatchObject({
    region: 'beta',
    settings: `{"productSettings":{"stamp":"${stamp}"}}`,
    permissions: `["Perm.A","${stamp}"]`,
    token: `token-${stamp}`,
  });
  expect(after.apiAddress).toBe(first.apiAddress);
  expect(after.uploadAddress).not.toBe(first.uploadAddress);

  const stored = await everythingStored(page);
  expect(stored).toContain(stamp); // the search does reach the stored values
  expect(stored).not.toContain(`token-${stamp}`);

  await page.getByRole('button', { name: 'Write with usa' }).click();
  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(page.getByTestId('token')).toHaveText('none');
  await page.reload();
  expect(await values(page)).toMatchObject({ region: 'usa', permissions: 'null', token: 'none' });
  expect(problems).toEqual([]);
});
