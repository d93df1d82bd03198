import type { Locator, Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { demoLogins, signIn } from './app_session';

/** Uncaught errors of the page from now on. */
function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** The waves the toolkit's ripple draws; the button found by its role is the one inside the toolkit button's shadow DOM. */
const waves = (button: Locator) =>
  button.evaluate((element) => {
    const ripple = (element.getRootNode() as ShadowRoot).querySelector('ion-ripple-effect');
    return ripple?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? -1;
  });

/** The toolkit's elements drawn inside the shadow DOM of the page's elements that are not defined (and so do nothing). */
const undefinedInShadows = (page: Page) =>
  page.evaluate(() => {
    const missing = new Set<string>();
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.shadowRoot) {
          for (const inner of element.shadowRoot.querySelectorAll('*')) {
            const tag = inner.tagName.toLowerCase();
            if (tag.startsWith('ion-') && !customElements.get(tag)) missing.add(tag);
          }
          visit(element.shadowRoot);
        }
      }
    };
    visit(document);
    return [...missing];
  });

/** Holds the pointer down on the button, as a finger would, until its ripple draws a wave. */
async function pressWithRipple(page: Page, button: Locator) {
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(() => waves(button)).toBeGreaterThan(0);
  await page.mouse.up();
}

test('a press on the sign-in page draws the ripple and throws nothing', async ({ page }) => {
  const errors = pageErrors(page);
  await page.goto('/');
  // The toolkit's button, once the sign-in page has taken over the page's own form (which darkens on a press).
  await expect(page.locator('#early-login')).toHaveCount(0);
  const signInButton = page.getByRole('button', { name: 'Sign in' });
  await expect(signInButton).toBeVisible();
  // Without a user name the press only marks the fields.
  await pressWithRipple(page, signInButton);
  await expect(page).toHaveURL(/\/auth\/login$/);
  expect(await undefinedInShadows(page)).toEqual([]);
  expect(errors).toEqual([]);
});

test("a press on a signed-in page's button draws the ripple and throws nothing", async ({ page }) => {
  const errors = pageErrors(page);
  await signIn(page, demoLogins.admin);
  const menuButton = page.getByRole('button', { name: 'Menu' }).last();
  await expect(menuButton).toBeVisible();
  await pressWithRipple(page, menuButton);
  await expect(page.getByRole('navigation', { name: 'Navigation' })).toBeVisible();
  expect(await undefinedInShadows(page)).toEqual([]);
  expect(errors).toEqual([]);
});

/** The waves of the ripple inside a list row (the row makes its ripple when it is first pressed). */
const rowWaves = (row: Locator) =>
  row.evaluate((element) => {
    const ripple = element.querySelector('ion-ripple-effect');
    return ripple?.shadowRoot?.querySelectorAll('.ripple-effect').length ?? -1;
  });

for (const { list, login, open } of [
  { list: 'the catalogue', login: demoLogins.admin, open: async (_page: Page) => undefined },
  {
    list: "the picker's orders",
    login: demoLogins.picker,
    open: async (page: Page) => {
      await page.getByRole('button', { name: 'Menu' }).click();
      await page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name: 'Picking' }).click();
    },
  },
]) {
  test(`a press on a row of ${list} draws the ripple and throws nothing`, async ({ page }) => {
    const errors = pageErrors(page);
    await signIn(page, login);
    await open(page);
    const row = page.getByRole('listitem').filter({ visible: true }).first();
    await expect(row).toBeVisible();
    const pressable = row.locator('.ion-activatable').first();
    const box = (await pressable.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect.poll(() => rowWaves(row)).toBeGreaterThan(0);
    await page.mouse.up();
    expect(errors).toEqual([]);
  });
}
