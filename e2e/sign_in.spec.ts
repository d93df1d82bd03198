/*
 * Drives the app in a browser through sign-in, guarded addresses, the drawer, logout, settings and
 * the offline notice, and checks what the user sees against what was sent and stored. Tests act
 * through the page, then read three kinds of evidence: the development back end's request log, the
 * browser's own storage, and events collected from the page. The back end is steered over its
 * `/__test` addresses, which can slow an answer or clear the log, so a test that counts requests
 * after earlier traffic clears the log first. Listeners are attached before the action they
 * observe, since events from before that are lost.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { demoLogins as demoUsers, drawer, openDrawer, signIn as signInAs } from './app_session';
import { backendOrigin, indexedDbRecords, settled, shot } from './support';

/**
 * One entry of the back end's request log. A header the request did not carry reads as undefined.
 */
interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
}

/**
 * Sends a control command to the back end, not to the app: `delete /requests` empties the log,
 * `post /delay` slows one method and path, `delete /delay` lifts that again. A refused command
 * fails the test here, not later as a puzzling timeout.
 */
async function backend(request: APIRequestContext, method: 'post' | 'delete', path: string, data?: unknown) {
  const reply = await request[method](`${backendOrigin}/__test${path}`, { data });
  expect(reply.ok()).toBe(true);
}

/**
 * Reads the log for one path. The path is encoded because its slashes travel inside a query value.
 */
async function requests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await request.get(`${backendOrigin}/__test/requests?path=${encodeURIComponent(path)}`)).json();
}

/**
 * Serves two purposes: a part to look for in the browser's request addresses, and the path to ask
 * the back end's log about.
 */
const signInPath = '/api/Membership.api/auth';

const userName = (page: Page) => page.getByRole('textbox', { name: 'User name' });
const password = (page: Page) => page.getByRole('textbox', { name: 'Password' });
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign in' });

/**
 * Fills the form without pressing the button, so that a test can attach listeners or set a delay
 * between the typing and the press.
 */
async function fillLogin(page: Page, [name, secret]: readonly [string, string]) {
  await userName(page).fill(name);
  await password(page).fill(secret);
}

/**
 * Returns once the product search box is visible, so callers start on the rendered products page
 * and a following `goto` does not cut into the sign-in.
 */
async function signIn(page: Page, user: readonly [string, string]) {
  await signInAs(page, user);
  await expect(page.getByRole('textbox', { name: 'Search products', exact: true })).toBeVisible();
}


/** Whether the protected credential storage holds a session token. */
async function hasStoredToken(page: Page): Promise<boolean> {
  // Compares the end of the key, so whatever stands before `authToken` does not matter.
  return (await storedKeys(page)).some((key) => key.endsWith('authToken'));
}

/** Every key of every IndexedDB store of the origin. */
async function storedKeys(page: Page): Promise<string[]> {
  return (await indexedDbRecords(page)).map((r) => r.key);
}

/**
 * Capacitor's Preferences keep their web values in localStorage under this prefix, so `settings`
 * is read from `CapacitorStorage.settings`. The result is null when nothing was stored.
 */
const preference = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

test('required fields show their errors only after the first press and clear as the user types', async ({ page, request }) => {
  await page.goto('/auth/login');
  // Typing and then emptying the field leaves it touched but invalid, the state in which an error
  // could show too early.
  await userName(page).fill('x');
  await userName(page).fill('');
  await expect(page.getByRole('alert')).toHaveCount(0);

  await signInButton(page).click();
  await expect(page.getByText('Enter your user name')).toBeVisible();
  await expect(page.getByText('Enter your password')).toBeVisible();

  await userName(page).pressSequentially('a');
  await expect(page.getByText('Enter your user name')).toHaveCount(0);
  await expect(page.getByText('Enter your password')).toBeVisible();

  // The keyboard's Enter never signs in.
  await password(page).fill('whatever');
  // Collected from here on, just before Enter. The browser's requests and the back end's log must
  // both stay empty.
  const sent: string[] = [];
  page.on('request', (r) => void (r.url().includes(signInPath) && sent.push(r.url())));
  await password(page).press('Enter');
  await settled(page);
  expect(sent).toEqual([]);
  expect(await requests(request, signInPath)).toHaveLength(0);
});

test('the code of the first signed-in page is fetched while the user types: after the tap only data is fetched', async ({ page }) => {
  await page.goto('/auth/login');
  // The administrator's main tab lists products without a customer chosen.
  await fillLogin(page, demoUsers.admin);
  // Typing started the fetch of what the catalogue needs; the page is quiet once it is in.
  await page.waitForLoadState('networkidle');
  // The listener starts after the network has gone quiet, so scripts loaded during typing do not
  // count, and any script named here was fetched after the press.
  const scripts: string[] = [];
  page.on('request', (r) => r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname));
  await signInButton(page).click();
  // A visible list item proves the catalogue has rendered, so the code it needed must have been
  // loaded by then. Checking `scripts` earlier could pass before a late fetch.
  await expect(page.getByRole('tabpanel').getByRole('listitem').first()).toBeVisible();
  expect(scripts).toEqual([]);
});

test('a press while a slow sign-in runs sends one request; a wrong password shows the server message', async ({ page, request }) => {
  await page.goto('/auth/login');
  await fillLogin(page, [demoUsers.admin[0], 'wrong']);
  await signInButton(page).click();
  const alert = page.getByRole('alertdialog');
  await expect(alert).toContainText('The user name or password is incorrect.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(userName(page)).toHaveValue(demoUsers.admin[0]);

  // Drops the refused attempt from the log; otherwise the count at the end would be two.
  await backend(request, 'delete', '/requests');
  // Holds the answer back for 1200 ms so that the two extra presses land while the first request
  // is still running.
  await backend(request, 'post', '/delay', { method: 'POST', path: signInPath, ms: 1200 });
  await password(page).fill(demoUsers.admin[1]);
  await signInButton(page).click();
  // The spinner stands where the label was.
  await expect(page.locator('ion-button', { hasText: 'Sign in' })).toHaveCount(0);
  // The visible label is gone, but the role locator goes by the accessible name, which the button
  // has to keep while it is busy.
  await signInButton(page).click();
  await signInButton(page).click();
  await expect(page).toHaveURL(/\/$/);
  // Counts POST alone, so a request with another method on the same path, such as a preflight,
  // does not disturb the result.
  expect((await requests(request, signInPath)).filter((r) => r.method === 'POST')).toHaveLength(1);
});

/**
 * In the order the drawer shows them, because the comparison below depends on order.
 */
const everyEntry = ['Customers', 'Products', 'Receiving', 'Cart', 'Picking', 'Order history', 'Settings'];
for (const [who, entries] of [
  ['nobody', ['Products']],
  ['admin', everyEntry],
  ['sysadmin', everyEntry],
  ['sales', ['Products', 'Cart', 'Order history', 'Settings']],
  ['buyer', ['Products', 'Cart', 'Order history']],
  ['picker', ['Products', 'Picking']],
  ['receiver', ['Products', 'Receiving']],
] as const) {
  test(`signed in as ${who}, the drawer offers ${entries.join(', ')}`, async ({ page }) => {
    await signIn(page, demoUsers[who]);
    await openDrawer(page);
    // An array makes `toHaveText` compare number, order and text together: for `picker` exactly
    // Products, Picking, Log out. An entry offered without its right fails as surely as a missing
    // one.
    await expect(drawer(page).getByRole('button')).toHaveText([...entries, 'Log out']);
    await expect(drawer(page)).toContainText(`Username: ${demoUsers[who][0]}`);
  });
}

test('a stored session survives a reload even when its profile is slow; the guards send users where they belong', async ({
  page,
  request,
}) => {
  await signIn(page, demoUsers.nobody);

  // Leaves a second after the reload in which the token is present but the profile is not. A guard
  // that took this for signed out would pass through the login page.
  await backend(request, 'post', '/delay', { method: 'GET', path: '/api/Membership.api/userProfile', ms: 1000 });
  // Every address the page passes through after the reload.
  await page.addInitScript(() => {
    // An init script runs afresh in each new document, so the list starts empty on the reload. Its
    // copy in sessionStorage is what the test reads back.
    const seen: string[] = [];
    setInterval(() => {
      if (seen.at(-1) !== location.pathname) seen.push(location.pathname);
      sessionStorage.setItem('seen', JSON.stringify(seen));
    }, 20);
  });
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Search products', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  expect(JSON.parse((await page.evaluate(() => sessionStorage.getItem('seen'))) ?? '[]')).not.toContain('/auth/login');
  // Each `goto` below loads the app anew and would otherwise wait for the slow profile again.
  await backend(request, 'delete', '/delay');

  // Signed in: the sign-in page sends the user on to the signed-in area.
  await page.goto('/auth/login');
  await expect(page).toHaveURL(/\/$/);

  // A section typed without its right goes to the products section.
  for (const section of ['/receiver', '/cart', '/order-history', '/picker/3', '/customers', '/settings']) {
    // A full page load, so the guard decides from the stored session and not from state left in
    // memory.
    await page.goto(section);
    await expect(page).toHaveURL(/\/$/);
  }
});

test('a section typed by a user who holds its right opens, also after a reload', async ({ page }) => {
  await signIn(page, demoUsers.admin);
  for (const section of ['/receiver', '/cart', '/order-history', '/picker', '/customers', '/settings', '/messaging']) {
    await page.goto(section);
    await expect(page.getByRole('button', { name: 'Menu' })).toBeVisible();
    // The typed address matches at once, before any guard has acted. Waiting for the page to rest
    // gives a redirect time to happen, so the check below means something.
    await settled(page);
    await expect(page).toHaveURL(new RegExp(`${section}$`));
  }
});

test('a page reached by its address alone rebuilds what its address holds, and only that', async ({ page }) => {
  await signIn(page, demoUsers.admin);
  // Shared by both loops: it must be empty after the first, and the second then waits for errors
  // to arrive in it.
  const problems: string[] = [];
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  for (const [address, title] of [
    ['/12', 'Draft: oat milk barista 1 L'],
    ['/abc', 'No such product'],
    ['/barcode?barcode=123', 'Scanned Upc: 123'],
    ['/external/0070000000015', 'Plain rice crackers'],
    ['/receiver/8001', 'PO-24-1001'],
    ['/cart/9', 'Mixed nuts 1 kg (bulk)'],
    ['/picker/5001/item/70002', 'Sparkling water 500 ml'],
  ]) {
    await page.goto(address);
    await expect(page.getByText(title, { exact: true })).toBeVisible();
  }
  // Has to stand before the next loop, which provokes console errors on purpose.
  expect(problems).toEqual([]);

  // These pages need a record handed over by the page before them, which the address does not
  // hold, so opening them directly must report that record as null.
  for (const [address, record] of [
    ['/add-image', 'AddProductImageScreenRouteArgs'],
    ['/order-history/5', 'OrderHistoryDetailsScreenRouteArgs'],
    ['/cart/sales-history', 'ProductSalesHistoryScreenRouteArgs'],
  ]) {
    await page.goto(address);
    // Console events arrive some time after the load, hence the poll. Each address names a
    // different record, so an error left from an earlier round cannot satisfy a later one.
    await expect.poll(() => problems.some((p) => p.includes(`${record} can not be null`))).toBe(true);
    await expect(page.getByText('Coming soon')).toHaveCount(0);
  }
});

test('signed out, the signed-in area and messaging lead to the login page', async ({ page }) => {
  for (const address of ['/', '/messaging', '/12', '/auth']) {
    await page.goto(address);
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(signInButton(page)).toBeVisible();
  }
  // The image view has no guard: it opens for anybody, over the whole screen.
  await page.goto('/image-view');
  await settled(page);
  await expect(page).toHaveURL(/\/image-view$/);
  await expect(signInButton(page)).toHaveCount(0);
});

test('the chosen region is remembered across a reload and takes the next sign-in', async ({ page, request }) => {
  await page.goto('/auth/login');
  // The app's own list: a choice made in the page's form before the app has loaded is taken over
  // by the app, which stores it (e2e/early_login.spec.ts); a reload before that forgets it.
  await expect(page.locator('#early-login')).toHaveCount(0);
  // A locator is looked up again at each use, so the same constant works after the reload.
  const region = page.getByRole('combobox', { name: 'Location' });
  await expect(region).toHaveValue('usa');
  await region.selectOption({ label: 'Beta' });
  await page.reload();
  await expect(region).toHaveValue('beta');
  // With nothing stored, the empty object makes the next check fail on `location` instead of
  // breaking on null.
  const stored = JSON.parse((await preference(page, 'environment')) ?? '{}');
  expect(stored.location).toBe('beta');

  // Empties the log so that its first entry is the sign-in made below.
  await backend(request, 'delete', '/requests');
  await fillLogin(page, demoUsers.nobody);
  await signInButton(page).click();
  await expect(page).toHaveURL(/\/$/);
  const [signInRequest] = await requests(request, signInPath);
  // The host header includes the port, so this compares the server that really received the
  // request with the address stored for the region.
  expect(`http://${signInRequest.headers.host}`).toBe(stored.configuration.PROD.apiUrl);
});

test('ten taps on the drawer free area open messaging; taps of two openings do not add up', async ({ page }) => {
  await signIn(page, demoUsers.nobody);
  await openDrawer(page);
  const freeArea = drawer(page).getByText(/^Username:/);
  // Nine taps, one short of the ten needed. If closing the drawer did not reset the count, the
  // single tap after reopening would be the tenth.
  for (let i = 0; i < 9; i++) await freeArea.click();
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toBeHidden();
  await openDrawer(page);
  await freeArea.click();
  await settled(page);
  await expect(page).toHaveURL(/\/$/);

  // Closing again discards that single tap. Were it kept, the nine below would already make ten
  // and the address check before the last tap would fail.
  await page.keyboard.press('Escape');
  await openDrawer(page);
  for (let i = 0; i < 9; i++) await freeArea.click();
  await expect(page).toHaveURL(/\/$/);
  await freeArea.click();
  await expect(page).toHaveURL(/\/messaging$/);
  await expect(drawer(page)).toBeHidden();
});

test('logout asks first; no keeps the session, yes ends it and removes the stored token', async ({ page }) => {
  await signIn(page, demoUsers.sales);
  // Shows that the check can find a token at all, which gives the later `false` its meaning.
  expect(await hasStoredToken(page)).toBe(true);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Log out' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Do you want to log out?');
  // Without `exact`, a name matches any text containing it, and "No" is short enough to occur in
  // other names.
  await question.getByRole('button', { name: 'No', exact: true }).click();
  await expect(question).toHaveCount(0);
  await expect(drawer(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);

  await drawer(page).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(signInButton(page)).toBeVisible();
  // The login page may appear before the token's removal has finished, so the storage is polled.
  await expect.poll(() => hasStoredToken(page)).toBe(false);
  await page.reload();
  await expect(page).toHaveURL(/\/auth\/login$/);
});

test('settings: four boxes with their defaults, saved exactly, reset by signing out and in', async ({ page }) => {
  await signIn(page, demoUsers.sales);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  const boxes = page.getByRole('checkbox');
  await expect(boxes).toHaveCount(4);
  const labels = ['Include internal products', 'Include internal categories', 'Include internal tags', 'Include children categories'];
  for (const [i, label] of labels.entries()) {
    await expect(boxes.nth(i)).toContainText(label);
    await expect(boxes.nth(i)).toHaveAttribute('aria-checked', i === 3 ? 'true' : 'false');
  }

  // Box 1 turns internal categories on and box 3 turns children categories off. The stored text
  // lists tags before categories, unlike the screen, and the comparison covers that key order too.
  await boxes.nth(1).click();
  await boxes.nth(3).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('status')).toHaveText('Settings saved');
  await expect
    .poll(() => preference(page, 'settings'))
    .toBe(
      '{"productSettings":{"includeInternalProducts":false,"includeInternalTags":false,"includeInternalCategories":true,"includeChildrenCategories":false}}',
    );

  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await fillLogin(page, demoUsers.sales);
  await signInButton(page).click();
  await expect(page).toHaveURL(/\/$/);
  // Signing in again must bring back the defaults: the three internal flags false, children
  // categories true.
  await expect
    .poll(() => preference(page, 'settings'))
    .toBe(
      '{"productSettings":{"includeInternalProducts":false,"includeInternalTags":false,"includeInternalCategories":false,"includeChildrenCategories":true}}',
    );
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Settings' }).click();
  for (let i = 0; i < 4; i++) await expect(boxes.nth(i)).toHaveAttribute('aria-checked', i === 3 ? 'true' : 'false');
});

test('settings: a save the device refuses says so in the message dialog, and the new values stay in effect', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  await signIn(page, demoUsers.sales);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Settings' }).click();
  // The replacement lives in the current document only, so it is made after the settings page is
  // open, and a reload would undo it.
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Refuses just the settings key, with the error browsers raise for a full storage. Other
      // writes go through to the original method.
      if (key.endsWith('.settings')) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
  const boxes = page.getByRole('checkbox');
  await boxes.nth(0).click();
  await page.getByRole('button', { name: 'Save' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('The settings could not be stored on this device.');
  await expect(page.getByText('Settings saved')).toHaveCount(0);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  // The box keeps the new value while the stored text, checked next, does not contain it.
  await expect(boxes.nth(0)).toHaveAttribute('aria-checked', 'true');
  expect(await preference(page, 'settings')).not.toContain('"includeInternalProducts":true');
  expect(problems).toEqual([]);
});

test('going offline inside the signed-in area shows the offline notice, with "View cart" only for a user who may manage a cart', async ({ page, context }) => {
  await signIn(page, demoUsers.nobody);
  await context.setOffline(true);
  const notice = page.getByRole('dialog', { name: 'No internet connection' });
  await expect(notice).toBeVisible();
  // Checked after the notice is visible; before that, a count of zero would prove nothing.
  await expect(notice.getByRole('button', { name: 'View cart' })).toHaveCount(0);
  await context.setOffline(false);
});

/**
 * The viewport width is part of the file name, so runs at different widths do not overwrite each
 * other's pictures.
 */
async function shoot(page: Page, name: string) {
  await shot(page, { path: `shots/${name}-${page.viewportSize()!.width}.png` });
}

test('what a new user sees first: the login page, the drawer and the settings @tablet', async ({ page }) => {
  await page.goto('/auth/login');
  await expect(signInButton(page)).toBeVisible();
  await shoot(page, 'login');
  await signInButton(page).click();
  await expect(page.getByText('Enter your user name')).toBeVisible();
  await shoot(page, 'login-errors');

  const form = await page.locator('form').boundingBox();
  const width = page.viewportSize()!.width;
  // From 500 px up the form is 450 px wide and centred: at 800 px its left edge is at (800 - 450)
  // / 2 = 175. Below that it fills the width, so a 400 px screen gives 400.
  expect(form!.width).toBe(width >= 500 ? 450 : width);
  if (width >= 500) expect(Math.round(form!.x)).toBe(Math.round((width - 450) / 2));

  await fillLogin(page, demoUsers.admin);
  await signInButton(page).click();
  await expect(page).toHaveURL(/\/$/);
  await openDrawer(page);
  await shoot(page, 'drawer');
  await drawer(page).getByRole('button', { name: 'Settings' }).click();
  await expect(page.getByRole('checkbox')).toHaveCount(4);
  await shoot(page, 'settings');
});
