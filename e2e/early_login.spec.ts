/*
 * Tests the hand-over from the sign-in form in the page itself to the app's own sign-in page. Each
 * test holds back the start-up script with holdAppCode, acts on the early form, then calls release
 * and looks at what the app took over. The field locators go by role and name, so the same ones
 * serve before and after the hand-over. Sign-ins are counted on the backend through signInPosts,
 * not guessed from the page.
 */
import type { Page, Route } from '@playwright/test';
import { expect, test } from './harness/test';
import { demoLogins } from './app_session';
import { backendOrigin } from './support';

// The page's own sign-in form stands in while the app's code loads; the sign-in page takes it over.

/** Holds the app's start-up code until `release`: meanwhile the page has only what index.html draws. */
async function holdAppCode(page: Page) {
  const held: Route[] = [];
  let released = false;
  // A route kept in the list is left unanswered, so the browser goes on waiting for the script.
  const hold = (route: Route) => (released ? route.continue() : void held.push(route));
  await page.route('**/assets/main_common-*.js', hold);
  return {
    async release() {
      await expect.poll(() => held.length, { message: 'the page asked for the start-up code' }).toBeGreaterThan(0);
      // Set before the held routes go on: a request that arrives meanwhile continues by itself
      // instead of landing in a list already walked through.
      released = true;
      await Promise.all(held.map((route) => route.continue()));
      await page.unroute('**/assets/main_common-*.js', hold);
    },
  };
}

const userName = (page: Page) => page.getByRole('textbox', { name: 'User name' });
const password = (page: Page) => page.getByRole('textbox', { name: 'Password' });
const appSignIn = (page: Page) => page.locator('ion-button.hydrated', { hasText: 'Sign in' });
const pageForm = (page: Page) => page.locator('#early-login');

async function signInPosts(page: Page): Promise<number> {
  const reply = await page.request.get(`${backendOrigin}/__test/requests?path=${encodeURIComponent('/api/Membership.api/auth')}`);
  return ((await reply.json()) as { method: string }[]).filter((r) => r.method === 'POST').length;
}

test('what is typed before the app has loaded stays: values, region, focus and caret', async ({ page }) => {
  const app = await holdAppCode(page);
  await page.goto('/auth/login');
  await page.getByRole('combobox', { name: 'Location' }).selectOption('beta');
  await password(page).fill('secret');
  await userName(page).fill('adam');
  // The caret stands after "ad", so the X typed after the hand-over must give "adXam"; a caret
  // moved to the end would give "adamX".
  await userName(page).evaluate((input: HTMLInputElement) => input.setSelectionRange(2, 2));
  // No ion-button yet proves that the values went into the page's own form.
  await expect(page.locator('ion-button')).toHaveCount(0);

  await app.release();
  await expect(appSignIn(page)).toBeVisible();
  await expect(pageForm(page)).toHaveCount(0);
  await expect(userName(page)).toHaveValue('adam');
  await expect(password(page)).toHaveValue('secret');
  await expect(page.getByRole('combobox', { name: 'Location' })).toHaveValue('beta');
  // Typing goes on where it was, in the app's own field.
  await expect(page.locator('#login-username')).toBeFocused();
  await page.keyboard.type('X');
  await expect(userName(page)).toHaveValue('adXam');
  // The region taken over is the one in effect, and remembered.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.environment') ?? '{}').location)).toBe('beta');
});

test('a tap on Sign in before the app has loaded signs in once; a signed-in start shows the splash, not the form', async ({ page }) => {
  let app = await holdAppCode(page);
  await page.goto('/auth/login');
  await userName(page).fill(demoLogins.admin[0]);
  await password(page).fill(demoLogins.admin[1]);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toHaveAttribute('aria-busy', 'true');

  await app.release();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Menu', includeHidden: true }).last()).toBeAttached();
  await expect(page.getByRole('textbox', { name: 'Search products', exact: true })).toBeVisible();
  expect(await signInPosts(page)).toBe(1);

  // The first release removed its route, so a second start needs a new hold.
  app = await holdAppCode(page);
  await page.goto('/auth/login');
  await expect(page.locator('#root img.splash-logo')).toBeVisible();
  await expect(pageForm(page)).toHaveCount(0);
  await expect(userName(page)).toHaveCount(0);
  await app.release();
  await expect(page.getByRole('textbox', { name: 'Search products', exact: true })).toBeVisible();
  // Still one: the second start went in on the existing session without another POST.
  expect(await signInPosts(page)).toBe(1);
});
