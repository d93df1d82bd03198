/*
 * Drives the search widgets of the "search" fixture page and checks colours and initials on the
 * "theme-kit" page. A test loads its page through open, finds widgets by role and accessible name,
 * and often reads a labelled output element to see what the widget told its owner. The array open
 * returns keeps filling after loading, so a test that should fail on console or page errors must
 * keep it and compare it with [] at its end.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { fixtureUrl, shot } from './support';

/**
 * Both listeners are attached before goto, so errors raised during loading are caught too.
 */
async function open(page: Page, name: string) {
  const problems: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' && !m.location().url.endsWith('/favicon.ico')) problems.push(m.text());
  });
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto(fixtureUrl(name));
  return problems;
}

/**
 * Accepts either markup for a read-out: the status role or an output tag. One element matching
 * both counts once; two different ones would break the text checks, which need a single match.
 */
const output = (page: Page, label: string) => page.getByRole('status', { name: label }).or(page.locator(`output[aria-label="${label}"]`));

async function shoot(page: Page, name: string) {
  await shot(page, { path: `shots/${name}-${page.viewportSize()!.width}.png`, fullPage: true });
}

test('the product type-ahead asks once after the pause and a choice fills the field @tablet', async ({ page }) => {
  const problems = await open(page, 'search');
  const field = page.getByRole('combobox', { name: 'Search products', exact: true });
  await field.click();
  await field.pressSequentially('rice', { delay: 60 });

  // Nothing is asked while the user types; one request for the whole text after the pause.
  await expect(output(page, 'Suggestion requests')).toHaveText('0 []');
  const list = page.getByRole('listbox');
  // An array compares the number of options and their order as well as the texts.
  await expect(list.getByRole('option')).toHaveText(['Basmati rice 5 kg', 'Brown rice 2 kg', 'Rice vinegar 500 ml', 'Jasmine rice 10 kg']);
  await expect(output(page, 'Suggestion requests')).toHaveText('1 ["rice"]');
  await shoot(page, 'type-ahead');

  await list.getByRole('option', { name: 'Jasmine rice 10 kg' }).click();
  await expect(field).toHaveValue('Jasmine rice 10 kg');
  await expect(output(page, 'Chosen product')).toHaveText('104 Jasmine rice 10 kg');
  await expect(page.getByRole('listbox')).toHaveCount(0);
  expect(problems).toEqual([]);
});

test('the customer drop-down shows "No items found" for an empty list and takes a choice @tablet', async ({ page }) => {
  await open(page, 'search');
  const field = page.getByRole('combobox', { name: 'Select a customer' });
  await expect(field).toHaveValue('Acme Foods');
  await field.click();
  await field.fill('nobody here');
  await expect(page.getByRole('listbox')).toHaveText('No items found');
  await shoot(page, 'no-items');

  await field.fill('deli');
  await page.getByRole('option', { name: 'Corner Deli' }).click();
  await expect(field).toHaveValue('Corner Deli');
  await expect(output(page, "Owner's customer")).toHaveText('Corner Deli');
});

test('the clear button empties the search field and reports "" @tablet', async ({ page }) => {
  await open(page, 'search');
  const field = page.getByRole('textbox', { name: 'Search orders' });
  await field.click();
  await field.fill('SO-1042');
  // The read-out puts quotes round the text, so an empty search shows as "" and differs from a
  // read-out with nothing in it.
  await expect(output(page, 'Search text')).toHaveText('"SO-1042"');

  await page.getByRole('button', { name: 'Clear' }).click();
  await expect(field).toHaveValue('');
  await expect(field).not.toBeFocused();
  await expect(output(page, 'Search text')).toHaveText('""');

  // A tap selects the whole text, so the next keystroke replaces it.
  await field.fill('SO-1');
  // fill leaves the field focused, so blur makes the click a new entry. With SO-1 selected, typing
  // X leaves X; with only a caret the old characters would remain.
  await page.getByRole('textbox', { name: 'Search orders' }).blur();
  await field.click();
  await page.keyboard.type('X');
  await expect(field).toHaveValue('X');
});

test('the app bar keeps its text when the screen re-renders; the filter button toggles the filter row @tablet', async ({ page }) => {
  await open(page, 'search');
  const bar = page.getByRole('banner').getByRole('textbox', { name: 'Search products', exact: true });
  await bar.fill('olive');
  await expect(output(page, 'App bar text')).toHaveText('"olive"');
  await page.getByRole('button', { name: /Re-render screen/ }).click();
  // The count of 1 proves the re-render took place; without it the next check could pass on the
  // bar as it was before.
  await expect(page.getByRole('button', { name: 'Re-render screen (1)' })).toBeVisible();
  await expect(bar).toHaveValue('olive');

  const filters = page.getByRole('banner').getByRole('button', { name: 'Filters' });
  await expect(filters).toHaveAttribute('aria-pressed', 'false');
  await filters.click();
  await expect(filters).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByText('Filters are shown here')).toBeVisible();
  await expect(filters.locator('ion-icon')).toHaveCSS('color', 'rgb(125, 177, 58)');
  await shoot(page, 'search-controls');
  await filters.click();
  await expect(page.getByText('Filters are shown here')).toHaveCount(0);
  await expect(filters.locator('ion-icon')).toHaveCSS('color', 'rgb(189, 189, 189)');
});

test('the theme kit is drawn in the app theme @tablet', async ({ page }) => {
  const problems = await open(page, 'theme-kit');
  const save = page.getByRole('button', { name: 'Save' });
  // A custom property comes back as written, not as rgb(), hence the hex match that ignores case.
  // It is the green of the next check: 7d is 125, b1 is 177, 3a is 58.
  await expect(save).toHaveCSS('--background', /#7db13a/i);
  await expect(page.getByText('Stock quantity')).toHaveCSS('color', 'rgb(125, 177, 58)');
  await expect(page.getByRole('img', { name: 'ann' })).toHaveText('AN');
  await expect(page.getByRole('img', { name: 'Zoë' })).toHaveText('ZO');
  await shoot(page, 'theme-kit');
  expect(problems).toEqual([]);
});

test('the suggestion list stays under its field while the content scrolls, and is not drawn while the field is scrolled away', async ({
  page,
}) => {
  await page.setViewportSize({ width: page.viewportSize()!.width, height: 560 });
  await open(page, 'search');
  const field = page.getByRole('combobox', { name: 'Search products', exact: true });
  await field.click();
  await field.pressSequentially('rice');
  const list = page.getByRole('listbox');
  await expect(list.getByRole('option')).toHaveCount(4);

  // Pixels from the field's bottom edge to the list's top: a field at 200 and 48 high with a list
  // at 250 gives 2. Rounding keeps fractions of a pixel from failing the exact comparison.
  const gap = async () => {
    const [f, l] = await Promise.all([field.boundingBox(), list.boundingBox()]);
    return Math.round(l!.y - (f!.y + f!.height));
  };
  const scrollBy = (dy: number) =>
    page.locator('ion-content').evaluate(async (content, by) => {
      const scroller = await (content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
      scroller.scrollBy(0, by);
    }, dy);
  const before = await gap();
  const top = (await field.boundingBox())!.y;
  await scrollBy(80);
  // An unchanged gap proves nothing while the field stands still, so first wait until it has moved
  // by more than 40 of the 80 pixels.
  await expect.poll(async () => (await field.boundingBox())!.y).toBeLessThan(top - 40);
  await expect.poll(gap).toBe(before);

  // Scrolling stops at the ends of the content, so 2000 may overshoot. The way back must bring the
  // list up again without new typing.
  await scrollBy(2000);
  await expect(list).toHaveCount(0);
  await scrollBy(-2000);
  await expect(list.getByRole('option')).toHaveCount(4);
  await expect.poll(gap).toBe(before);
});
