import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { backendRequests, demoLogins, signIn, topPage } from './app_session';

// A double tap on a button that saves or submits sends one request: a second tap comes before the
// first one's busy state is drawn, and must neither ask twice nor send twice.

const carts = '/api/Vivoviradov.Api/productCartsMobile';
const question = (page: Page) => page.getByRole('alertdialog');
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

async function openSection(page: Page, name: string, address: RegExp) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name }).click();
  await expect(page).toHaveURL(address);
}

test('a double tap on Submit order asks once and checks out once @tablet', async ({ page, request }) => {
  await signIn(page, demoLogins.admin);
  await openSection(page, 'Cart', /\/cart$/);
  await expect(topPage(page).getByText(/^TOTAL \(2 items\)/)).toBeVisible();
  await button(page, 'Submit order').dblclick();
  await expect(question(page)).toHaveCount(1);
  await question(page).getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(question(page)).toContainText(/Order with number SO-\d+ was created\./);
  await expect(question(page)).toHaveCount(1);
  expect(await backendRequests(request, `${carts}/checkout`)).toHaveLength(1);
});
