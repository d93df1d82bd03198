import { expect, test } from './harness/test';
import { demoLogins, signIn, topPage } from './app_session';

// Addresses no page answers, typed or kept from an older version: a page that says so, in the
// app's look, with the way on instead of an empty white page.

test('signed in, an unknown address in a section and at the top offers that section\'s first page', async ({ page }) => {
  await signIn(page, demoLogins.receiver);
  for (const [address, home] of [
    ['/receiver/12/no/such/page', /\/receiver$/],
    ['/a/b/c', /\/$/],
  ] as const) {
    await page.goto(address);
    const unknown = topPage(page);
    await expect(unknown.getByText('There is no page at this address.')).toBeVisible();
    await expect(unknown.getByText('Unknown address', { exact: true })).toBeVisible();
    await unknown.getByRole('button', { name: 'Go to the first page' }).click();
    await expect(page).toHaveURL(home);
    await expect(topPage(page).getByText('There is no page at this address.')).toHaveCount(0);
  }
});

test('signed out, an unknown address of the sign-in area leads to sign-in', async ({ page }) => {
  await page.goto('/auth/forgotten');
  await expect(page.getByText('There is no page at this address.')).toBeVisible();
  await page.getByRole('button', { name: 'Go to sign-in' }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
});
