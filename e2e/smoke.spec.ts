import type { Page } from '@playwright/test';
import { demoLogins, drawer as drawerOf, openDrawer } from './app_session';
import { expect, test } from './harness/test';
import { settled, shot } from './support';

/** Every page error and console error of the page, but the refused sign-in it is told to expect. */
function watchProblems(page: Page) {
  const problems: string[] = [];
  let refusedSignIns = 0;
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() !== 'error') return;
    // The browser reports the server's 4xx answer to a wrong password as a failed load.
    if (refusedSignIns > 0 && m.text().startsWith('Failed to load resource') && m.location().url.includes('/Membership.api/auth')) {
      refusedSignIns--;
      return;
    }
    problems.push(`console error: ${m.text()} (${m.location().url})`);
  });
  return { problems, expectRefusedSignIn: () => refusedSignIns++ };
}

test('the production build opens with its title and no console errors @tablet', async ({ page }) => {
  const { problems } = watchProblems(page);
  await page.goto('/');
  await expect(page).toHaveTitle('Zelto ERP Inventory');
  await expect(page.locator('ion-app')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});

test('pressing the buttons of the login page, the drawer, the settings and the dialogs raises no error @tablet', async ({ page }) => {
  const { problems, expectRefusedSignIn } = watchProblems(page);
  await page.goto('/auth/login');
  const signIn = page.getByRole('button', { name: 'Sign in' });

  // Login: an empty press, the region list, a wrong password and its message dialog, then a sign-in.
  await signIn.click();
  await expect(page.getByText('Enter your user name')).toBeVisible();
  const region = page.getByRole('combobox', { name: 'Location' });
  const regions = await region.locator('option').evaluateAll((options) => options.map((o) => (o as HTMLOptionElement).value));
  await region.selectOption(regions[0]);
  await page.getByRole('textbox', { name: 'User name' }).fill(demoLogins.sales[0]);
  await page.getByRole('textbox', { name: 'Password' }).fill('wrong');
  expectRefusedSignIn();
  await signIn.click();
  const message = page.getByRole('alertdialog');
  await expect(message).toBeVisible();
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(message).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Password' }).fill(demoLogins.sales[1]);
  await signIn.click();
  await expect(page).toHaveURL(/\/$/);

  // The drawer: its menu button, a tap on its free area, then the settings entry.
  const drawer = drawerOf(page);
  await openDrawer(page);
  await page.getByTestId('drawer-free-area').click({ position: { x: 10, y: 10 } });
  await drawer.getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);

  // Settings: every box twice, then Save and its notice.
  const boxes = page.getByRole('checkbox');
  await expect(boxes).toHaveCount(4);
  for (let i = 0; i < 4; i++) {
    await boxes.nth(i).click();
    await boxes.nth(i).click();
  }
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Settings saved');
  await shot(page, { path: `shots/settings-saved-${page.viewportSize()!.width}.png` });

  // The logout question: no keeps the session, yes ends it.
  await openDrawer(page);
  await drawer.getByRole('button', { name: 'Log out' }).click();
  const question = page.getByRole('alertdialog');
  await question.getByRole('button', { name: 'No', exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(page).toHaveURL(/\/settings$/);
  // The drawer stays open after a no.
  await drawer.getByRole('button', { name: 'Log out' }).click();
  await question.getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(signIn).toBeVisible();

  await settled(page); // errors of the last press arrive after its handler has run
  expect(problems).toEqual([]);
});

test('the login page fetches its logo once, with its width and height set @tablet', async ({ page }) => {
  const logoRequests: string[] = [];
  page.on('request', (r) => {
    if (/\/ic_logo(_am)?\.png$/.test(new URL(r.url()).pathname)) logoRequests.push(`${r.resourceType()} ${r.url()}`);
  });
  await page.goto('/auth/login');
  // The page's own form draws the logo too, until the app's sign-in page takes over: one request for both.
  await expect(page.locator('#early-login')).toHaveCount(0);
  const logo = page.locator('img[src$="ic_logo_am.png"], img[src$="ic_logo.png"]');
  await expect(logo).toHaveJSProperty('complete', true);
  await page.waitForLoadState('networkidle');
  expect(logoRequests).toHaveLength(1);
  // The page's icon is a file of its own, not the logo under a second request.
  const icons = await page.locator('link[rel~="icon"]').evaluateAll((links) => links.map((l) => (l as HTMLLinkElement).href));
  expect(icons.some((href) => /ic_logo(_am)?\.png$/.test(href))).toBe(false);
  await expect(logo).toHaveAttribute('width', '200');
  await expect(logo).toHaveAttribute('height', '200');
});
