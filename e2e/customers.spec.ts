/*
 * Checks the customers list from both ends: the rows on the screen and the table queries the back
 * end logged for them. The tests sign in as the office user and reach the list through the menu.
 * The first follows the log from the opening query through paging to searching, so its expected
 * entries build on one another in order. The second follows a row out to the administration site
 * in a new tab.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { backendRequests, demoLogins, signIn, topPage } from './app_session';
import { shot } from './support';

// The customers list of an office administrator against the development back end: the table
// query on the API host, paging, searching, and a customer's page on the administration site.

const table = '/api/Vivoviradov.Api/customer/customerDatatables';
const office = demoLogins.office;

/**
 * `start` is a page index and not a row offset: with a `length` of 25 the second page has `start`
 * 1, not 25.
 */
interface TableQuery {
  start: number;
  length: number;
  draw: number;
  search: { value: string; regex: boolean };
}
interface Logged {
  body: TableQuery;
  headers: Record<string, string>;
  credential: string | null;
}

const customerRows = (page: Page) => topPage(page).getByRole('list', { name: 'Customers' }).getByRole('listitem');
/**
 * Gives the bodies in the order they were sent, so tests can tell paging from searching by
 * position.
 */
const tableQueries = async (page: Page) => ((await backendRequests(page.request, table)) as unknown as Logged[]).map((r) => r.body);
const width = (page: Page) => page.viewportSize()!.width;

async function openCustomers(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name: 'Customers' }).click();
  await expect(page).toHaveURL(/\/customers$/);
}

test('the list pages by page index on the API host and searches at every keystroke, the newer search staying @tablet', async ({ page }) => {
  await signIn(page, office);
  await openCustomers(page);
  await expect(customerRows(page).first()).toContainText("Bella's Corner Market");
  await expect(customerRows(page).filter({ hasText: 'Green Valley Grocers' })).toContainText('+1 555 0101');
  await expect(customerRows(page).filter({ hasText: 'Sunrise Foods #3' }).locator('p').nth(1)).toHaveText(' ');
  await shot(page, { path: `shots/customers-${width(page)}.png` });
  const [first] = (await backendRequests(page.request, table)) as unknown as Logged[];
  // The port is left open, but the host must be the API's and not that of the page.
  expect(first.headers.host).toMatch(/^api\.ambermill\.localhost:\d+$/);
  expect(first.credential).not.toBeNull();
  // Extra fields in the body are ignored; the ones listed must match exactly.
  expect(first.body).toMatchObject({ draw: 1, start: 0, length: 25, search: { value: '', regex: false } });

  // The next page comes when the end of the first is scrolled into view.
  const scroller = topPage(page).locator('.ion-content-scroll-host');
  await expect
    .poll(async () => {
      // Repeated at each try, because the list grows as rows arrive and an earlier end is then no
      // longer the end.
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return customerRows(page).filter({ hasText: 'Amberley Hotel' }).count();
    })
    .toBe(1);
  // Page 1 was asked for once, although the poll above may have scrolled several times.
  expect((await tableQueries(page)).map((q) => q.start)).toEqual([0, 1]);

  const search = topPage(page).getByRole('textbox', { name: 'Enter customer name' });
  // Two key presses without a pause between them, so the answers to "b" and "ba" can overlap.
  await search.pressSequentially('ba');
  await expect(customerRows(page).filter({ hasText: 'Harbourside Bakery' })).toBeVisible();
  await expect(customerRows(page).filter({ hasText: 'Green Valley' })).toHaveCount(0);
  // The first two entries are the paging queries checked above. Each search starts again from page
  // 0, even though page 1 had been loaded.
  expect((await tableQueries(page)).slice(2).map((q) => [q.start, q.search.value])).toEqual([
    [0, 'b'],
    [0, 'ba'],
  ]);
  await search.fill('no such shop');
  await expect(topPage(page).getByText('No customers found')).toBeVisible();
});

test('a customer opens its page on the administration site in a new tab that cannot reach the app', async ({ page, context }) => {
  await signIn(page, office);
  await openCustomers(page);
  // Listening starts before the click, or a tab that opens quickly would be missed.
  const opened = context.waitForEvent('page');
  // Clicks a text inside the row, so the row has to respond to a tap on its contents.
  await customerRows(page).filter({ hasText: 'Green Valley Grocers' }).getByText('Sam Seller').click();
  const customerPage = await opened;
  expect(customerPage.url()).toMatch(/^http:\/\/admin\.ambermill\.localhost:\d+\/customers\?customerId=201$/);
  // Read in the new tab: with no opener its scripts have no handle on the app's window.
  expect(await customerPage.evaluate(() => window.opener)).toBeNull();
  await expect(page).toHaveURL(/\/customers$/);
});
