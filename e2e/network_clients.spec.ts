/*
 * Presses buttons on a fixture page that call the app's network clients, and checks each printed
 * reply. The back end's log of uploads is read at the end, when it holds the three posts in the
 * order they were pressed.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { backendOrigin, fixtureUrl } from './support';

interface Logged {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

async function uploads(request: APIRequestContext): Promise<Logged[]> {
  const reply = await request.get(`${backendOrigin}/__test/requests?method=POST&path=/productmanagement.api/api/uploadPhoto`);
  return (await reply.json()) as Logged[];
}

async function press(page: Page, name: string) {
  await page.getByRole('button', { name }).click();
  // The text is read once, without retrying, so the call has to be over first.
  await expect(page.getByTestId('result')).not.toHaveText('working');
  return page.getByTestId('result').textContent();
}

test('the clients reach the development back end on the region hosts; files go out as multipart', async ({ page, request }) => {
  await page.goto(fixtureUrl('network'));

  expect(await press(page, 'Ping the API')).toBe('{"ok":true}');
  expect(await press(page, 'Ping the administration host')).toBe('{"ok":true}');
  expect(await press(page, 'Upload a photo')).toMatch(/^\{"FileUrl":"\/productmanagement\.api\/uploads\/\w+\.png","ThumbnailUrl":/);
  expect(await press(page, 'Post a file on the main client')).toContain('FileUrl');
  await page.getByRole('button', { name: 'Choose beta' }).click();
  expect(await press(page, 'Upload a photo')).toContain('FileUrl');

  const seen = await uploads(request);
  // The first part of the host name tells where each file went: shop for the upload, api for the
  // main client, and beta for the same upload button after the choice.
  expect(seen.map((r) => r.headers.host?.split('.')[0])).toEqual(['shop', 'api', 'beta']);
  for (const r of seen) {
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.headers.authorization).toBeUndefined();
  }
});
