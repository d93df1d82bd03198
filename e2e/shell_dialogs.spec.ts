/*
 * Checks the dialogs and notices that the app shell draws over a screen: how they open, what
 * closes them, what they report back and where the focus goes. Tests on the fixture pages start
 * with openShell, which returns only once the network is quiet, and read outcomes from elements
 * with test ids. One test signs in to the app itself, because it needs a user who may open the
 * cart. Tests that cut the network do it on the browser context and restore it before they end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { demoLogins, signIn } from './app_session';
import { fixtureUrl, settled, shot } from './support';

// The fixture's server message: shown exactly as written, never read as a key, placeholder or HTML.
const serverMessage = 'Order 12: line 3.5 failed. Reason: {{reason}} $t(client.ok) <b>not bold</b>';

async function openShell(page: Page, name = 'shell') {
  const problems: string[] = [];
  // The fixtures page has no icon of its own; the browser's favicon request is no fault of the app.
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) problems.push(`${m.text()} ${m.location().url}`);
  });
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto(fixtureUrl(name));
  await expect(page.getByRole('button', { name: 'Set server error' })).toBeVisible();
  // The toolkit fetches its press and focus helpers once the page is idle, and the dialog host
  // its overlays: the tests that cut the network do so after that, as a device (whose code is
  // local) would never miss them.
  await page.waitForLoadState('networkidle');
  return problems;
}

async function shoot(page: Page, name: string) {
  await shot(page, { path: `shots/${name}-${page.viewportSize()!.width}.png` });
}

test('an error on the error store shows one message dialog and is cleared when it closes @tablet', async ({ page }) => {
  const problems = await openShell(page);
  await page.getByRole('button', { name: 'Set server error' }).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText(serverMessage);
  await expect(dialog.locator('b')).toHaveCount(0);
  // The page shows the stored value as JSON, so a message appears in quotes and a cleared store
  // reads null.
  await expect(page.getByTestId('error-message')).toHaveText(JSON.stringify(serverMessage));
  await shoot(page, 'message-dialog');

  // A tap outside does not close it.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();

  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('error-message')).toHaveText('null');
  expect(problems).toEqual([]);
});

// Each row becomes a test of its own. Escape has to count as No, so dismissing the question
// returns false.
for (const [how, answer] of [
  ['Yes', 'true'],
  ['No', 'false'],
  ['Escape', 'false'],
] as const) {
  test(`a yes/no request answered by ${how} returns ${answer}`, async ({ page }) => {
    await openShell(page);
    await page.getByRole('button', { name: 'Ask yes/no' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('Delete this photo from the product?');
    await page.mouse.click(5, 5);
    await expect(dialog).toBeVisible();
    // The tap outside must not settle the request either: no answer has reached the caller yet.
    await expect(page.getByTestId('answer')).toHaveText('none');

    if (how === 'Escape') await page.keyboard.press('Escape');
    else await dialog.getByRole('button', { name: how, exact: true }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('answer')).toHaveText(answer);
  });
}

test('the yes/no dialog is 450 wide on a wide screen and fits a phone @tablet', async ({ page }) => {
  await openShell(page);
  await page.getByRole('button', { name: 'Ask yes/no' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await shoot(page, 'yes-no-dialog');
  const box = (await dialog.boundingBox())!;
  const screen = page.viewportSize()!.width;
  // From 500 pixels up the width is fixed at 450. Below that the dialog must lie within the screen
  // and take more than 80% of it: on a screen 390 wide, more than 312.
  if (screen >= 500) {
    expect(box.width).toBe(450);
  } else {
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(screen);
    expect(box.width).toBeGreaterThan(screen * 0.8);
  }
  const yes = (await dialog.getByRole('button', { name: 'Yes' }).boundingBox())!;
  const no = (await dialog.getByRole('button', { name: 'No' }).boundingBox())!;
  expect(Math.abs(yes.width - no.width)).toBeLessThan(1);
});

test('going offline opens the offline notice at once; a tap outside closes it @tablet', async ({ page, context }) => {
  await openShell(page);
  await expect(page.getByText('No internet connection')).toHaveCount(0);
  await context.setOffline(true);
  const notice = page.getByRole('dialog', { name: 'No internet connection' });
  // One second is the limit for "at once"; a notice that turns up later fails.
  await expect(notice).toBeVisible({ timeout: 1000 });
  // Nobody is signed in on the fixture page, so nobody may manage a cart.
  await expect(notice.getByRole('button', { name: 'View cart' })).toHaveCount(0);
  await shoot(page, 'offline-notice');
  const box = (await notice.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(page.viewportSize()!.width);

  await page.mouse.click(5, 5);
  await expect(notice).toHaveCount(0);
  await context.setOffline(false);
  // A count of zero passes at the first look, so settled is called before it: being online again
  // must not bring the notice back.
  await settled(page);
  await expect(notice).toHaveCount(0);
});

test('the offline notice\'s "View cart" closes it and puts the cart section in place of the one on screen', async ({ page, context }) => {
  // The signed-in area asks for announcements as it opens; cut off, that request would fail with an alert of its own.
  const announcements = page.waitForResponse((r) => r.url().includes('/AnnouncementMobile/getForLogin'));
  await signIn(page, demoLogins.sales);
  await announcements;
  await context.setOffline(true);
  const notice = page.getByRole('dialog', { name: 'No internet connection' });
  await notice.getByRole('button', { name: 'View cart' }).click();
  await expect(notice).toHaveCount(0);
  await expect(page).toHaveURL(/\/cart$/);
  await context.setOffline(false);
});

test('a notice disappears after about 1200 ms and a new one replaces it', async ({ page }) => {
  await openShell(page);
  await page.getByRole('button', { name: 'Show message toast' }).click();
  await expect(page.getByRole('status')).toHaveText('Item marked as picked');
  await page.getByRole('button', { name: 'Show toast' }).click();
  // The first toast may still be up at this point; a single status element means it was replaced,
  // not stacked.
  await expect(page.getByRole('status')).toHaveCount(1);
  await expect(page.getByRole('status')).toHaveText('Saved');
  await shoot(page, 'toast');

  // The timing runs inside the page, frame by frame, so round trips between test and browser are
  // not counted in.
  const shownFor = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Show toast')!;
        // Wait for the current notice to go, so the measurement starts from a clean screen.
        const gone = () => !document.querySelector('ion-toast');
        const measure = () => {
          const start = performance.now();
          button.click();
          // The toast may not be in the page straight after the click. Without waiting for it to
          // appear, waitGone could find nothing and report almost 0 ms.
          const waitShown = () => (gone() ? requestAnimationFrame(waitShown) : requestAnimationFrame(waitGone));
          const waitGone = () => (gone() ? resolve(performance.now() - start) : requestAnimationFrame(waitGone));
          requestAnimationFrame(waitShown);
        };
        const waitClear = () => (gone() ? measure() : requestAnimationFrame(waitClear));
        waitClear();
      }),
  );
  // The time covers the whole stay of the ion-toast element, including any animation, so there is
  // more room above 1200 ms than below: 1500 passes, while 1000 or 1700 fails.
  expect(shownFor).toBeGreaterThan(1100);
  expect(shownFor).toBeLessThan(1600);
});

test('a message placed before the dialog host existed is shown once the host is there', async ({ page }) => {
  await openShell(page, 'shell-early');
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toHaveText(/Placed before the screen was there/);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await page.getByRole('button', { name: 'Check early request' }).click();
  await expect(page.getByTestId('early')).toHaveText('true');
});

/** Where the keyboard focus is: the text of the focused element and whether it lies in a modal dialog. */
function focusState(page: Page) {
  return page.evaluate(() => {
    let active = document.activeElement;
    // document.activeElement stops at a component's host, so this goes down through nested open
    // shadow roots to the element that really has the focus.
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    let inDialog = false;
    // A shadow root has no parentNode, so the climb goes on from its host and ends with null at
    // the document. A button inside a component's shadow tree thus still finds the dialog around
    // it.
    for (let node: Node | null = active; node; node = node.parentNode ?? (node instanceof ShadowRoot ? node.host : null)) {
      if (node instanceof Element && (node.getAttribute('aria-modal') === 'true' || /^ION-(ALERT|MODAL)$/.test(node.tagName))) inDialog = true;
    }
    return { text: active?.textContent?.trim() ?? '', inDialog };
  });
}

for (const [kind, opener, dialogRole, close] of [
  ['message dialog', 'Set server error', 'alertdialog', 'OK'],
  ['yes/no dialog', 'Ask yes/no', 'alertdialog', 'Escape'],
  ['offline notice', 'Show toast', 'dialog', 'Escape'],
] as const) {
  test(`the ${kind} keeps the focus inside while open and gives it back to the opener when it closes`, async ({ page, context }) => {
    const problems = await openShell(page);
    await page.getByRole('button', { name: opener }).focus();
    // For the offline notice the opener is only focused, not pressed: cutting the network opens
    // the notice, and the button is the place the focus must return to.
    if (kind === 'offline notice') await context.setOffline(true);
    else await page.keyboard.press('Enter');
    const dialog = page.getByRole(dialogRole);
    await expect(dialog).toBeVisible();
    await expect.poll(async () => (await focusState(page)).inDialog).toBe(true);

    // Tab and Shift+Tab go round inside the dialog and never reach the page behind it.
    for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
      await page.keyboard.press(key);
      expect(await focusState(page), `after ${key}`).toMatchObject({ inDialog: true });
    }

    if (close === 'Escape') await page.keyboard.press('Escape');
    else await dialog.getByRole('button', { name: close }).click();
    await expect(dialog).toHaveCount(0);
    // The text must equal the opener's label, so focus that falls back to the body, whose text is
    // that of the whole page, fails too.
    await expect.poll(() => focusState(page)).toEqual({ text: opener, inDialog: false });
    await context.setOffline(false);
    expect(problems).toEqual([]);
  });
}
