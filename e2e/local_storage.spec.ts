/*
 * Drives the storage page of the fixture build and checks what outlives a reload. The test writes
 * one set of values, reloads and compares them, then searches the raw contents of localStorage and
 * IndexedDB for the token, and at last clears everything. What the page shows and what the stores
 * hold are read by separate helpers, tied together by one stamp.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { fixtureUrl, indexedDbRecords } from './support';

const stamp = `s${Date.now()}`;

/**
 * The texts are keyed by test id, as in region: 'usa'. They are read once, without the retries of
 * an expect, so the page has to be settled first.
 */
async function values(page: Page) {
  const names = ['region', 'apiAddress', 'uploadAddress', 'settings', 'permissions', 'profile', 'token'];
  await expect(page.getByTestId('region')).toBeVisible();
  return Object.fromEntries(await Promise.all(names.map(async (n) => [n, await page.getByTestId(n).textContent()])));
}

/** Every value the origin keeps in IndexedDB and localStorage, as text, to search for a secret. */
async function everythingStored(page: Page): Promise<string> {
  const local = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  const records = await indexedDbRecords(page);
  return [local, ...records.flatMap((r) => (r.text === null ? [] : [r.text]))].join('\n');
}

test('preferences, records and the token survive a reload; the token is never stored in the clear', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto(`${fixtureUrl('storage')}`.replace('fixtures.html', `fixtures.html?stamp=${stamp}`));

  const first = await values(page);
  expect(first.region).toBe('usa');
  expect(first.profile).toBe('null');

  await page.getByRole('button', { name: 'Write with beta' }).click();
  // Without this wait the reload could overtake the writes that the click started.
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

  // Settings and permissions hold the bare stamp, so a match with the prefix token- can only be
  // the token itself.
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
