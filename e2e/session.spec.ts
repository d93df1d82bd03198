/*
 * Follows one session from sign-in through a reload, a refused request and sign-out, each step
 * building on the state the one before left. The page reports its state through test ids, while
 * the test back end's request log shows what was sent and how it was answered. Secrets are looked
 * for in both IndexedDB and the console.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { backendOrigin, fixtureUrl } from './support';

interface Logged {
  method: string;
  path: string;
  credential: string | null;
  /**
   * Missing as long as the request has not been answered.
   */
  status?: number;
}

const PROFILE = '/api/Membership.api/userProfile';
const REFRESH = '/api/Membership.api/auth/refreshToken';

async function logged(request: APIRequestContext, path: string): Promise<Logged[]> {
  return (await (await request.get(`${backendOrigin}/__test/requests?path=${path}`)).json()) as Logged[];
}

/**
 * Relies on the page showing "working" as soon as the button is pressed; otherwise the text of an
 * earlier press could be returned.
 */
async function press(page: Page, name: string) {
  await page.getByRole('button', { name }).click();
  await expect(page.getByTestId('result')).not.toHaveText('working');
  return page.getByTestId('result').textContent();
}

/** Every string IndexedDB holds in the browser, to look for a token kept in the clear. */
function storedStrings(page: Page) {
  return page.evaluate(async () => {
    const found: string[] = [];
    for (const { name } of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const all = db.transaction(storeName).objectStore(storeName).getAll();
          all.onsuccess = () => resolve(all.result);
        });
        found.push(JSON.stringify(values));
      }
      // A connection left open would hold up a later upgrade or deletion of that database.
      db.close();
    }
    return found.join('\n');
  });
}

test('a session survives a reload, is refreshed after a 511 and ends on sign-out, never showing its secrets', async ({ page, request }) => {
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));

  await page.goto(fixtureUrl('session'));
  await expect(page.getByTestId('started')).toHaveText('not resumed');
  await press(page, 'Sign in');
  await expect(page.getByTestId('session')).toHaveText('signed in as sam.sales; groups CompanyStaff; 5 permissions');
  const [profileRequest] = await logged(request, PROFILE);
  expect(profileRequest.credential).toMatch(/^[0-9a-f]{12}$/);

  // A reload resumes the stored session; the token is kept encrypted, never as text.
  await page.reload();
  await expect(page.getByTestId('started')).toHaveText('resumed');
  await expect(page.getByTestId('session')).toHaveText('signed in as sam.sales; groups CompanyStaff; 5 permissions');
  expect(await storedStrings(page)).not.toContain('eyJ');

  // Only the next profile request gets the 511, so the repeat after the refresh succeeds: the last
  // two log rows read 511, 200.
  await request.post(`${backendOrigin}/__test/membership/answer-511`, { data: { times: 1, path: PROFILE } });
  expect(await press(page, 'Load profile')).toBe('profile of sam.sales');
  const profiles = await logged(request, PROFILE);
  expect(profiles.slice(-2).map((r) => r.status)).toEqual([511, 200]);
  expect(await logged(request, REFRESH)).toHaveLength(1);

  await press(page, 'Sign out');
  await expect(page.getByTestId('session')).toHaveText('signed out; groups ; 0 permissions');
  // The second reload shows that sign-out also ended the stored session, not just the one in
  // memory.
  await page.reload();
  await expect(page.getByTestId('started')).toHaveText('not resumed');
  const stored = await storedStrings(page);
  expect(stored).not.toContain('sam.sales');

  // Without at least one captured line, the empty result below would prove nothing.
  expect(consoleLines.length).toBeGreaterThan(0);
  expect(consoleLines.filter((line) => /sales123|eyJ/.test(line))).toEqual([]);
});
