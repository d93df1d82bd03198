import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { demoLogins, drawer, openDrawer, signIn as signInAs } from './app_session';
import { backendOrigin, colorsIn, settled } from './support';

// The app's own build on the browser's own history: reloads, the browser's buttons, the guards
// and the drawer as a user meets them.

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Loading' });

async function backend(request: APIRequestContext, method: 'post' | 'delete', path: string, data?: unknown) {
  const reply = await request[method](`${backendOrigin}/__test${path}`, { data });
  expect(reply.ok()).toBe(true);
}

async function signIn(page: Page, login = demoLogins.admin) {
  await signInAs(page, login);
  await expect(page.getByRole('textbox', { name: 'Search products', exact: true })).toBeVisible();
}


/** Where the browser's history stands, as the router keeps it in each entry. */
const historyPosition = (page: Page) => page.evaluate(() => (history.state as { idx?: number } | null)?.idx);

test('a page pushed before a reload: its back arrow and the browser back button step back, and sections and logout stay in the app', async ({
  page,
}) => {
  await signIn(page);
  // What a push leaves in the browser's history: a second entry, the router's position in its state.
  await page.evaluate(() => history.pushState({ usr: null, key: 'pushed', idx: 1 }, '', '/12'));
  await page.reload();
  // The catalogue below shows the product too; the page on top is the product's own.
  const product12 = page.locator('.ion-page:not(.ion-page-hidden)').last().getByText('Draft: oat milk barista 1 L', { exact: true });
  await expect(product12).toBeVisible();
  // The page has a page below it, from before the reload: its back arrow leads there.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
  expect(await historyPosition(page)).toBe(0);

  await page.goForward();
  await expect(product12).toBeVisible();
  await page.reload();
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  expect(await historyPosition(page)).toBe(0);

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  expect(await historyPosition(page)).toBe(0);
});

test('while the guard waits for a slow profile, the page spinner stands in; the screen is never blank', async ({ page, request }) => {
  await signIn(page, demoLogins.nobody);
  await backend(request, 'post', '/delay', { method: 'GET', path: '/api/Membership.api/userProfile', ms: 1500 });
  await page.reload();
  await expect(spinner(page)).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Search products', exact: true })).toBeVisible({ timeout: 5000 });
  await expect(spinner(page)).toHaveCount(0);
});

test('the drawer opens by a swipe from the left edge, closes by Escape and by Android\'s back, and draws nothing when closed @tablet', async ({
  page,
}) => {
  await signIn(page);
  const { width, height } = page.viewportSize()!;
  // Closed, the left edge is the page's own background, like any blank stretch of it: the gap
  // between the catalogue rows' pictures and their names.
  const edge = { x: 0, y: 200, width: 12, height: 300 };
  const blank = { x: 68, y: 200, width: 12, height: 300 };
  await settled(page);
  expect(await colorsIn(page, edge)).toEqual(await colorsIn(page, blank));

  const swipe = async () => {
    // A mouse drag leaves a text selection behind, which a finger's swipe does not; a press on it
    // would start dragging the selection instead of a new swipe.
    await page.evaluate(() => getSelection()?.removeAllRanges());
    await page.mouse.move(4, height / 2);
    await page.mouse.down();
    for (let x = 20; x <= Math.min(320, width - 20); x += 25) await page.mouse.move(x, height / 2, { steps: 2 });
    await page.mouse.up();
    await expect(drawer(page)).toBeVisible();
    await settled(page); // the rest of the slide-in, which no key interrupts
  };
  await swipe();
  await expect(drawer(page).getByRole('button', { name: 'Log out' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();

  await swipe();
  // Android's back button, as the app plugin hands it to the page: it closes the drawer only.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(drawer(page)).toBeHidden();
  await expect(page).toHaveURL(/\/$/);

  await settled(page);
  expect(await colorsIn(page, edge)).toEqual(await colorsIn(page, blank));

  // The logout question over the open drawer keeps the keyboard's focus; Escape answers it, and
  // the drawer stays.
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Log out' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toBeVisible();
  await expect.poll(() => page.evaluate(() => !!document.activeElement?.closest('[role="alertdialog"]'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(drawer(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});
