/*
 * Drives the catalogue in a browser as a salesman or an administrator and checks both what the
 * page shows and what it asked the back end for. The small locator helpers find the tabs, the rows
 * of the open tab panel, the search field and the dialog. `queries` reads the back end's log of
 * product queries, which grows during a test, so the tests note a count before an action and look
 * at what came after it. Since queries are sent some time after the action, the tests poll the log
 * or wait past the typing pause before comparing. The last three tests depend on the window's
 * width and skip themselves in other projects.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { backendRequests, demoLogins, failRequests, signIn, topPage } from './app_session';
import { pastTypingPause, settled, shot } from './support';
import { testScanner } from './test_scanner';

// The catalogue against the development back end: tabs, search, store-location links, paging,
// pull-to-refresh and where a chosen product's details open.

const query = '/api/Vivoviradov.Api/productsMobile/query';
/**
 * Goes into screenshot names, so runs at different widths don't overwrite one another. The `!`
 * holds as long as the project sets a fixed viewport; without one `viewportSize()` is null.
 */
const width = (page: Page) => page.viewportSize()!.width;
/**
 * Without `exact` a role name matches as a case-insensitive substring, so a short name such as
 * "All" could find more than one tab.
 */
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const panel = (page: Page) => page.getByRole('tabpanel');
const rows = (page: Page) => panel(page).getByRole('listitem').getByRole('button');
/**
 * The name matches as a substring, so a row is still found when its button carries more text than
 * the product name. The search stays inside the tab panel, which keeps the same product's button
 * in the details pane out of it.
 */
const row = (page: Page, name: string) => panel(page).getByRole('button', { name });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Search products', exact: true });
/**
 * The element that really scrolls. The paging test has to scroll this one, since scrolling the
 * window would not move the list.
 */
const scroller = (page: Page) => panel(page).locator('.ion-content-scroll-host');
const alertDialog = (page: Page) => page.getByRole('alertdialog');

/**
 * The part of the request body the tests read: a page number counted from 0 and a list of key and
 * value pairs.
 */
interface QueryBody {
  pageIndex: number;
  filters: { key: string; value: unknown }[];
}
/** The product queries sent so far, as their page and filters. */
async function queries(request: Parameters<typeof backendRequests>[0]) {
  // Turns the list of pairs into an object, so that `[{ key: 'pProductName', value: 'cola' }]`
  // reads as `filters.pProductName === 'cola'`. If a key came twice the last value would win, and
  // a key that was not sent reads as undefined.
  return (await backendRequests(request, query)).map((r) => {
    const body = r.body as QueryBody;
    return { page: body.pageIndex, filters: Object.fromEntries(body.filters.map((f) => [f.key, f.value])) };
  });
}

/**
 * Waits until the dialog is gone, so that the next step isn't blocked by it and a later dialog
 * can't be mistaken for this one.
 */
async function closeAlert(page: Page, text: string | RegExp) {
  await expect(alertDialog(page)).toContainText(text);
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}

/**
 * Needs the filters to be open already. The typed text narrows the options, and the click on an
 * option is what makes the choice.
 */
async function pickCustomer(page: Page, typed: string, name: string) {
  const field = page.getByRole('combobox', { name: 'Select a customer' });
  await field.click();
  await field.fill(typed);
  await page.getByRole('option', { name }).click();
}

test("a salesman's customer tabs wait for a customer; picked, they list that customer's products", async ({ page, request }) => {
  await signIn(page, demoLogins.sales);
  // The loop ends on "New items", so that is the tab showing when the customer is picked below.
  for (const name of ['Main', 'Recently bought', 'Monthly special', 'New items']) {
    await tab(page, name).click();
    await expect(panel(page)).toHaveText('Select a customer to see their products');
  }
  await shot(page, { path: `shots/catalogue-customer-required-${width(page)}.png` });

  await page.getByRole('button', { name: 'Filters' }).click();
  await pickCustomer(page, 'green', 'Green Valley Grocers');
  // The tab shown lists the customer's new products at once.
  await expect(rows(page)).toHaveText(['日本茶 sencha green tea 100 g', 'Draft: oat milk barista 1 L']);
  await tab(page, 'Monthly special').click();
  await expect(rows(page)).toHaveText(['Jalapeño salsa, hot 300 g']);
  await tab(page, 'Main').click();
  await expect(rows(page)).toHaveCount(5);
  await expect(rows(page).first()).toHaveText('Sparkling water 500 ml');
  const sent = await queries(request);
  // 201 is the id of Green Valley Grocers. A query without a customer tag is given the word
  // "ordered" so that it stays visible in a failure message. `arrayContaining` ignores order and
  // extra entries, so the query for the new items doesn't disturb the check.
  expect(sent.filter((q) => q.filters.pCustomerId === 201).map((q) => q.filters.pProductTagForCustomer ?? 'ordered')).toEqual(
    expect.arrayContaining(['__monthly-special', '__main']),
  );
});

test('the all tab searches by name, by category and by tag once the typing pauses', async ({ page, request }) => {
  await signIn(page, demoLogins.admin);
  await tab(page, 'All').click();
  await expect(rows(page).first()).toBeVisible();
  // Taken once a row is visible, when the tab's own first query is already in the log. Slicing
  // from this count leaves the queries caused by typing.
  const before = (await queries(request)).length;

  // Real key presses 30 ms apart, unlike `fill`, which sets the whole text in one go and could not
  // show that the keys share one query.
  await searchField(page).pressSequentially('cola', { delay: 30 });
  await expect(rows(page)).toHaveText(['Classic cola 330 ml can']);
  // One query for the whole word, not one per key.
  const byName = (await queries(request)).slice(before);
  expect(byName.map((q) => q.filters.pProductName)).toEqual(['cola']);

  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('radio', { name: 'Category' }).click();
  // A new key starts an empty search.
  await expect(searchField(page)).toHaveCount(0);
  const category = page.getByRole('combobox', { name: 'Search by category' });
  await category.fill('juic');
  await page.getByRole('option', { name: 'Juices' }).click();
  // Choosing an option sends its query a little later, hence the poll on the newest entry. The
  // filter carries the number 2 for Juices, not the typed "juic" or the option's label.
  await expect.poll(async () => (await queries(request)).at(-1)!.filters.pProductCategory).toBe(2);
  await expect(rows(page).first()).toHaveText('APL-JCE-1L Red apple juice, cold pressed');

  await page.getByRole('radio', { name: 'Tag' }).click();
  const tag = page.getByRole('combobox', { name: 'Search by tag' });
  await tag.fill('gluten');
  await page.getByRole('option', { name: 'gluten-free' }).click();
  // The same number as for the category above but under another key, so the check also shows that
  // the tag filter is the one in use.
  await expect.poll(async () => (await queries(request)).at(-1)!.filters.pProductTag).toBe(2);
  await expect(rows(page).first()).toBeVisible();
  await shot(page, { path: `shots/catalogue-filters-${width(page)}.png` });
});

test('a store-location link puts its prefix in front of the search text, in place of any other', async ({ page, request }) => {
  await signIn(page, demoLogins.admin);
  const links = page.getByRole('navigation', { name: 'Store locations' }).getByRole('button');
  // Every location but one, hyphens left out.
  await expect(links).toHaveText(['Main warehouse', 'Cold room', 'Bulk store – back yard', 'Frontshopshelves']);

  // The prefix is one letter and a space: "A juice" becomes "C juice" for the cold room. The
  // second click on the same link must leave "C juice" as it is and not build "C C juice".
  await searchField(page).fill('A juice');
  await links.filter({ hasText: 'Cold room' }).click();
  await expect(searchField(page)).toHaveValue('C juice');
  await links.filter({ hasText: 'Cold room' }).click();
  await expect(searchField(page)).toHaveValue('C juice');
  await searchField(page).fill('R cola');
  await links.filter({ hasText: 'Frontshopshelves' }).click();
  await expect(searchField(page)).toHaveValue('F cola');
  // Nothing in this test clicks the tab, so its being selected is not the test's own doing.
  await expect(tab(page, 'All')).toHaveAttribute('aria-selected', 'true');
  await expect.poll(async () => (await queries(request)).at(-1)!.filters.pProductName).toBe('F cola');

  // In category mode a link changes only the field's text, which the change of key left as it was.
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('radio', { name: 'Category' }).click();
  // Lets a query started by the change of key reach the log before the count is taken. The second
  // wait, after the link, gives an unwanted query the time to show up; without it the equal counts
  // would prove nothing.
  await pastTypingPause(page);
  const sent = (await queries(request)).length;
  await links.filter({ hasText: 'Cold room' }).click();
  await expect(page.getByRole('combobox', { name: 'Search by category' })).toHaveValue('C cola');
  await pastTypingPause(page);
  expect((await queries(request)).length).toBe(sent);
});

test('pull to refresh reloads the tab; scrolling to the end loads the next page once, a failed page loads on the next scroll', async ({
  page,
  request,
}) => {
  await signIn(page, demoLogins.admin);
  await tab(page, 'All').click();
  await expect(rows(page).first()).toBeVisible();
  // Counts first-page queries, so the pages loaded later by scrolling don't change the number. It
  // is a function because `expect.poll` has to read the log afresh at each try.
  const firstPages = async () => (await queries(request)).filter((q) => q.page === 0 && q.filters.pProductName === '').length;
  const before = await firstPages();

  // The pull gesture is set up once the tab has slid in.
  await settled(page);
  // The box is null for an element that isn't visible; the row seen above shows that the panel is.
  const box = (await panel(page).boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  // Drags down in 20 steps of 15 px, from 20 px below the panel's top to 320 px below it. The
  // steps in between let the page follow a drag, where a single move would be one jump.
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + 100, box.y + 20 + i * 15);
  await page.mouse.up();
  await expect.poll(firstPages).toBe(before + 1);

  // Page numbers above 0 in the order they were sent, with repeats kept, since a repeat is what
  // the checks below look for.
  const pages = async () => (await queries(request)).map((q) => q.page).filter((p) => p > 0);
  // Scrolls by the full content height, which is more than the distance left; the browser stops at
  // the end.
  const toEnd = () => scroller(page).evaluate((e) => e.scrollBy(0, e.scrollHeight));
  await toEnd();
  await expect.poll(pages).toEqual([1]);
  await settled(page);
  // The poll above passes as soon as page 1 is asked for. Reading the log again after the page has
  // settled catches a second request for it.
  expect(await pages()).toEqual([1]);

  // Must be set before the scroll that asks for page 2. With `times: 1` the first such query fails
  // and the retry gets a normal answer.
  await failRequests(request, { method: 'POST', path: query, status: 500, times: 1, body: { ErrorMessage: 'The catalogue is busy.' } });
  await toEnd();
  await closeAlert(page, 'The catalogue is busy.');
  // The failed request is in the log too, so page 2 counts as asked for once already.
  expect(await pages()).toEqual([1, 2]);
  await settled(page);
  // The next scroll asks for the same page again.
  await scroller(page).evaluate((e) => e.scrollBy(0, -30));
  await toEnd();
  // Page 2 again; with the scroll still at the end, page 3 may follow it.
  await expect.poll(async () => (await pages()).slice(0, 3)).toEqual([1, 2, 2]);
  // Two requests for page 2 in all, the failed one and its retry, however many later pages have
  // followed.
  expect((await pages()).filter((p) => p === 2)).toHaveLength(2);
  await expect(alertDialog(page)).toHaveCount(0);
});

test('a tapped row opens its details page on a phone', async ({ page }) => {
  // On a wider project the row would open beside the list and the address would not change.
  test.skip(test.info().project.name !== 'phone');
  await signIn(page, demoLogins.admin);
  await tab(page, 'All').click();
  await row(page, 'Classic cola 330 ml can').click();
  await expect(page).toHaveURL(/\/3$/);
  // The list behind has the product's row too: the page on top is the details page once it has a way back.
  await expect(topPage(page).getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(topPage(page).getByRole('button', { name: /^Classic cola 330 ml can/ })).toBeVisible();
  await shot(page, { path: 'shots/catalogue-details-page-412.png' });
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  // The list page is the same page: its tab and rows are still there.
  await expect(row(page, 'Classic cola 330 ml can')).toBeVisible();
});

test('at 900 a tapped row shows beside the list and the selection follows; unsaved edits are asked about first @tablet', async ({ page }) => {
  test.skip(test.info().project.name !== 'tablet');
  await signIn(page, demoLogins.admin);
  const details = page.getByRole('region', { name: 'Product details' });
  await expect(page.getByText('Select product to see details')).toBeVisible();
  await tab(page, 'All').click();
  await row(page, 'Classic cola 330 ml can').click();
  // Beside the list the address stays that of the catalogue, unlike on a phone, where it ends in
  // the product's number.
  await expect(page).toHaveURL(/\/$/);
  await expect(details.getByRole('button', { name: /^Classic cola 330 ml can/ })).toBeVisible();
  await expect(row(page, 'Classic cola 330 ml can')).toHaveAttribute('aria-current', 'true');
  await shot(page, { path: 'shots/catalogue-details-pane-900.png' });

  await row(page, 'Sparkling water 500 ml').click();
  await expect(details.getByRole('button', { name: /^Sparkling water 500 ml/ })).toBeVisible();
  await expect(row(page, 'Sparkling water 500 ml')).toHaveAttribute('aria-current', 'true');
  // The selection has to move: both rows marked at once would pass the check before this one.
  await expect(row(page, 'Classic cola 330 ml can')).not.toHaveAttribute('aria-current', 'true');

  // An edited stock quantity: "no" keeps the product, "yes" moves on.
  const stock = details.getByRole('textbox', { name: 'Stock qty' });
  await stock.fill('77');
  await row(page, 'Classic cola 330 ml can').click();
  await expect(alertDialog(page)).toContainText('You have unsaved changes. Leave anyway?');
  await alertDialog(page).getByRole('button', { name: 'No' }).click();
  await expect(stock).toHaveValue('77');
  // After "No" the typed 77 and the marked row must both stay, or the list would point to a
  // product other than the one being edited.
  await expect(row(page, 'Sparkling water 500 ml')).toHaveAttribute('aria-current', 'true');
  await row(page, 'Classic cola 330 ml can').click();
  await alertDialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(details.getByRole('button', { name: /^Classic cola 330 ml can/ })).toBeVisible();

  // The catalogue's scan replaces the details beside the list too: it asks the same way.
  await stock.fill('66');
  await page.getByRole('banner').getByRole('button', { name: 'Scan barcode' }).click();
  // The test scanner stands in for a camera and gives this code as the scan's result. The question
  // about unsaved changes is checked after that.
  await testScanner.answer(page, '0012345000027');
  await expect(alertDialog(page)).toContainText('You have unsaved changes. Leave anyway?');
  await alertDialog(page).getByRole('button', { name: 'No' }).click();
  await expect(stock).toHaveValue('66');
  await expect(details.getByRole('button', { name: /^Classic cola 330 ml can/ })).toBeVisible();
});

test('one width decides: at 500 a row opens its page, at 501 it shows beside the list', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone');
  // Set before signing in, so the app starts at 501 px and the details have room beside the list.
  await page.setViewportSize({ width: 501, height: 900 });
  await signIn(page, demoLogins.admin);
  await tab(page, 'All').click();
  await row(page, 'Classic cola 330 ml can').click();
  await expect(page.getByRole('region', { name: 'Product details' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await page.setViewportSize({ width: 500, height: 900 });
  // Narrowing the window by one pixel takes the pane away without a reload. The next tap must then
  // use the page, as the address ending in the product's number shows.
  await expect(page.getByRole('region', { name: 'Product details' })).toHaveCount(0);
  await row(page, 'Sparkling water 500 ml').click();
  await expect(page).toHaveURL(/\/2$/);
});
