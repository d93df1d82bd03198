/*
 * Checks the company line in the drawer's footer. The first test signs in three users in turn on
 * the same page, so a company kept from the user before would show up; logOut between them ends at
 * the login address, where the next sign-in starts. The second test makes the company request fail
 * on the backend before it signs in.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { demoLogins as logins, drawer, openDrawer, signIn } from './app_session';
import { backendOrigin } from './support';



async function logOut(page: Page) {
  await drawer(page).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
}

test("the drawer's footer shows the signed-in user's company, and never the previous user's", async ({ page }) => {
  await signIn(page, logins.sales);
  await openDrawer(page);
  await expect(drawer(page).getByText('Company: Harbor Lane Distribution')).toBeVisible();
  await expect(drawer(page).locator('footer p')).toHaveText([/^Username: sam\.sales$/, 'Company: Harbor Lane Distribution', /^Version: /]);

  await logOut(page);
  await signIn(page, logins.buyer);
  await openDrawer(page);
  await expect(drawer(page).getByText("Company: Bella's Corner Market")).toBeVisible();
  // Bella's company is awaited first, because a negative check passes at once on a footer not yet
  // filled.
  await expect(drawer(page)).not.toContainText('Harbor Lane');

  await logOut(page);
  await signIn(page, logins.nobody);
  await openDrawer(page);
  await expect(drawer(page).getByText(/^Username: nora\.nobody$/)).toBeVisible();
  await expect(drawer(page)).not.toContainText('Company:');
});

test('a failing company request shows no company and no message @tablet', async ({ page, request }) => {
  // Set before the sign-in, so that the app's first request already meets the failure.
  await request.post(`${backendOrigin}/__test/fail`, {
    data: { path: '/api/Vivoviradov.Api/customerMobile/getCurrentCustomer', status: 500, times: 5 },
  });
  await signIn(page, logins.sales);
  await openDrawer(page);
  await expect(drawer(page).getByText(/^Username: sam\.sales$/)).toBeVisible();
  await expect(drawer(page)).not.toContainText('Company:');
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
