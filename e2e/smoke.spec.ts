/*
 * Opens the built app once and collects console errors and uncaught page exceptions, with both
 * listeners attached before navigation so that failures during start-up count too.
 */
import { expect, test } from '@playwright/test';

test('the production build opens with its title and no console errors @tablet', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('Zelto ERP Inventory');
  await expect(page.locator('ion-app')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});
