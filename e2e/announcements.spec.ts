/*
 * Signs in through the real login page and follows the announcement dialog from one pending item
 * to the next. Each step is checked on two sides: the text on screen, and the dismissals the back
 * end has recorded. The three tests cover the normal run, a dismissal the server refuses, and a
 * dialog script that fails to load at first.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { control, logins, signIn } from './chat_support';
import { settled, shot } from './support';

// Announcements after sign-in, served by the development back end, which records each dismissal.

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Reads the control's state back. The record is keyed by user id as a string, and pete's
 * dismissals land under '103' in the order they were made; before the first one there is no such
 * key, so the value is undefined, not an empty list.
 */
const dismissed = async (request: Parameters<typeof control>[0]) => ((await control(request, '/announcements', undefined, 'get')) as { dismissed: Record<string, number[]> }).dismissed;

test.beforeEach(async ({ request }) => {
  await control(request, '/announcements', { served: true });
});

test('pending announcements show one after the other after sign-in, and OK dismisses each @tablet', async ({ page, request }) => {
  await signIn(page, logins.pete);
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText('Stock count on Friday');
  await expect(dialog(page)).toContainText('The warehouse closes at 2 pm on Friday');
  await shot(page, { path: `shots/announcement_${page.viewportSize()!.width}.png` });

  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toContainText('New app version');
  await expect(dialog(page)).toHaveCount(1);
  expect((await dismissed(request))['103']).toEqual([1]);

  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect((await dismissed(request))['103']).toEqual([1, 2]);

  // Nothing is pending any more: the next entry into the signed-in area shows nothing.
  const asked = page.waitForResponse((r) => r.url().includes('/AnnouncementMobile/getForLogin'));
  // The wait above is registered before this reload, so a quick answer cannot slip past it.
  // Awaiting it before counting dialogs keeps the final zero from passing just because the answer
  // had not come yet.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  await asked;
  await settled(page);
  await expect(dialog(page)).toHaveCount(0);
});

test('a dismissal that fails keeps the announcement shown with the failure; OK again dismisses it', async ({ page, request }) => {
  // With times 1 only the first OK gets the 503; the second reaches the route.
  await control(request, '/fail', { method: 'POST', path: '/api/Announcements.Api/AnnouncementMobile/dismiss/:id', status: 503, times: 1 });
  await signIn(page, logins.pete);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page).getByRole('alert')).toBeVisible();
  await expect(dialog(page)).toContainText('Stock count on Friday');
  expect((await dismissed(request))['103']).toBeUndefined();

  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toContainText('New app version');
  await expect(dialog(page).getByRole('alert')).toHaveCount(0);
  expect((await dismissed(request))['103']).toEqual([1]);
});

test('when the dialog\'s code cannot be fetched at first, it is fetched again and the announcement shows', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let refused = 0;
  await page.route(/\/assets\/announcement_dialog-[^/]*\.js$/, async (route) => {
    // Requests one and two are aborted and the third goes through. The counter stops at 2, so the
    // check at the end also proves that the pattern really matched the script.
    if (refused < 2) {
      refused += 1;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  await signIn(page, logins.pete);
  await expect(dialog(page)).toContainText('Stock count on Friday', { timeout: 10_000 });
  expect(refused).toBe(2);
  expect(errors).toEqual([]);
});
