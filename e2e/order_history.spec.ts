/*
 * Walks through the order list and the order page as four kinds of user. Each test signs in,
 * reaches the list through the drawer and reads rows from the page on top, so a page beneath it
 * cannot answer for it. Where the roles differ in what they start on, the request log settles it:
 * all orders and a user's own orders come from two endpoints, and the one not shown must not have
 * been asked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { backendRequests, demoLogins, signIn, topPage } from './app_session';
import { settled, shot } from './support';

// The order history against the development back end, as an office administrator (tabs), a
// salesman (his own orders, no tabs), a buyer (her own orders first) and a system administrator
// (the links into the administration web site).

const api = '/api/Vivoviradov.Api';
const { office, sales, buyer, sysadmin } = demoLogins;

const orderRows = (page: Page) => topPage(page).getByRole('list', { name: 'Orders' }).getByRole('listitem');
const orderRow = (page: Page, number: string) => orderRows(page).filter({ hasText: number });
const lineRows = (page: Page) => topPage(page).getByRole('list', { name: 'Order lines' }).getByRole('listitem');
const tab = (page: Page, name: string) => topPage(page).getByRole('tab', { name });
const footer = (page: Page) => topPage(page).locator('footer');
const width = (page: Page) => page.viewportSize()!.width;

async function openOrderHistory(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name: 'Order history' }).click();
  await expect(page).toHaveURL(/\/order-history$/);
}

/** The pages the app opened in new tabs while `act` ran: their addresses and whether they could reach the app. */
async function pagesOpenedBy(page: Page, act: () => Promise<void>) {
  const opened: Page[] = [];
  // Kept in a variable because `off` removes a listener only when given the same function.
  const onPage = (p: Page) => opened.push(p);
  // A new tab belongs to the browser context, so the listener goes there, and before the action,
  // or the tab could be missed.
  page.context().on('page', onPage);
  await act();
  // A tab is opened in the tap's own handler: once the page has settled, any tab it opened is known.
  await settled(page);
  page.context().off('page', onPage);
  return Promise.all(
    opened.map(async (p) => {
      // A tab counts even if its address fails to load: the error is dropped and its URL is still
      // reported. If the page cannot be asked, `opener` becomes null, so a failure is not mistaken
      // for the false that means no opener.
      await p.waitForLoadState('domcontentloaded').catch(() => undefined);
      return { url: p.url(), opener: await p.evaluate(() => window.opener !== null).catch(() => null) };
    }),
  );
}

test('an administrator starts on all orders, switches to his own, searches, and opens an order of 30 lines @tablet', async ({ page, request }) => {
  await signIn(page, office);
  await openOrderHistory(page);
  await expect(tab(page, 'All orders')).toHaveAttribute('aria-selected', 'true');
  await expect(orderRows(page).first()).toBeVisible();
  await shot(page, { path: `shots/order-history-${width(page)}.png` });
  // Opening the list costs one request, not one for each tab or a repeated load.
  expect((await backendRequests(request, `${api}/ordersMobile/all/autocomplete`)).length).toBe(1);
  // Wider than 500 the row also shows the customer's e-mail and salesman.
  const delivery = orderRow(page, 'SO-24-0501');
  // `delivery` is looked up at each check, so it could be defined before the search has brought
  // its row.
  await topPage(page).getByRole('textbox', { name: 'Search orders by number' }).fill('SO-24-05');
  await expect(delivery).toContainText('Green Valley Grocers');
  await expect(delivery).toContainText('01/05 14:07');
  const wide = width(page) > 540;
  // With `visible` false the assertion turns round and passes when the text is hidden or absent,
  // so one line serves both widths.
  await expect(delivery.getByText('orders@greenvalley.example.test')).toBeVisible({ visible: wide });
  await expect(delivery.getByText('Sam Seller')).toBeVisible({ visible: wide });
  // Created late on 1 February in UTC, shown as it was read.
  await expect(orderRow(page, 'SO-24-0504')).toContainText('02/01 23:30');

  await tab(page, 'My orders').click();
  await expect(topPage(page).getByText('No orders found')).toBeVisible();
  const own = await backendRequests(request, `${api}/ordersMobile/forSalesman`);
  // The text typed on the first tab carries over: the single request for his own orders already
  // has it and starts at page 0. A load without the text first would add a second entry.
  expect(own.map((r) => (r as unknown as { query: Record<string, string> }).query)).toEqual([{ q: 'SO-24-05', page: '0', pageSize: '25' }]);
  await tab(page, 'All orders').click();

  // Not a system administrator: the number opens no page, the rest of the card opens the order.
  const opened = await pagesOpenedBy(page, () => orderRow(page, 'SO-24-0502').getByRole('button', { name: 'SO-24-0502', exact: true }).click());
  expect(opened).toEqual([]);
  await expect(page).toHaveURL(/\/order-history$/);
  await orderRow(page, 'SO-24-0502').getByText('Żabka Deli & Café').click();
  await expect(page).toHaveURL(/\/order-history\/7002$/);
  // The total counts items and not lines: this order has 30 lines and 60 items.
  await expect(footer(page)).toHaveText('TOTAL (60 items): $543.60');
  await expect(lineRows(page).first()).toContainText('Case $: 10.00');
  await shot(page, { path: `shots/order-details-${width(page)}.png` });
  const linePages = (await backendRequests(request, `${api}/orderLineItemMobile/forSalesman/7002`)).map(
    (r) => (r as unknown as { query: Record<string, string> }).query.page,
  );
  // The 30 lines come in two pages, each asked for once and in order, with no scrolling by the
  // test.
  expect(linePages).toEqual(['0', '1']);
  // The totals are a button for this user too, but it opens no tab.
  expect(await pagesOpenedBy(page, () => footer(page).getByRole('button').click())).toEqual([]);

  await tab(page, 'Customer').click();
  // The last two rows show that a missing value is printed as a dash rather than left blank.
  for (const [title, value] of [
    ['Customer', 'Żabka Deli & Café'],
    ['Email', 'deli@zabka.example.test'],
    ['Phone Number', '-'],
    ['Address', '-'],
  ]) {
    const panel = topPage(page).getByRole('tabpanel', { name: 'Customer' });
    await expect(panel.getByText(title, { exact: true })).toBeVisible();
    // The dash stands in the panel twice, for phone and address, and an assertion on two matches
    // would fail without `first`.
    await expect(panel.getByText(value, { exact: true }).first()).toBeVisible();
  }
  await shot(page, { path: `shots/order-customer-${width(page)}.png` });
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/order-history$/);
  await expect(orderRow(page, 'SO-24-0502')).toBeVisible();
});

test('a salesman sees his own orders without tabs, and an order without lines says so', async ({ page, request }) => {
  await signIn(page, sales);
  await openOrderHistory(page);
  await expect(orderRows(page).first()).toBeVisible();
  // Checked after the first row is visible; on a page still loading, a count of 0 would pass for
  // the wrong reason.
  await expect(topPage(page).getByRole('tab')).toHaveCount(0);
  expect((await backendRequests(request, `${api}/ordersMobile/all/autocomplete`)).length).toBe(0);
  expect((await backendRequests(request, `${api}/ordersMobile/forSalesman`)).length).toBe(1);
  await topPage(page).getByRole('textbox', { name: 'Search orders by number' }).fill('SO-24-0009');
  // Waiting for the count lets the search finish before the click. Just one of the two items
  // carries the number, since the click below would fail on two matches.
  await expect(orderRows(page)).toHaveCount(2);
  await orderRow(page, 'SO-24-0009').click();
  await expect(topPage(page).getByText('No products')).toBeVisible();
  await expect(footer(page)).toHaveText('TOTAL (0 items): $0.00');
});

test('a buyer starts on her own orders, the tab that shows them', async ({ page, request }) => {
  await signIn(page, buyer);
  await openOrderHistory(page);
  await expect(tab(page, 'My orders')).toHaveAttribute('aria-selected', 'true');
  await expect(orderRows(page).first()).toContainText("Bella's Corner Market");
  // The list behind the other tab is not loaded ahead of time.
  expect((await backendRequests(request, `${api}/ordersMobile/all/autocomplete`)).length).toBe(0);
});

test('a system administrator opens the order page from the number and from the totals, in a new tab that cannot reach the app', async ({ page }) => {
  await signIn(page, sysadmin);
  await openOrderHistory(page);
  await topPage(page).getByRole('textbox', { name: 'Search orders by number' }).fill('SO-24-0501');
  await expect(orderRows(page)).toHaveCount(2);
  const fromNumber = await pagesOpenedBy(page, () => orderRow(page, 'SO-24-0501').getByRole('button', { name: 'SO-24-0501', exact: true }).click());
  // The address has 7001, the order's id, and not the number on the card. The port varies, so the
  // pattern accepts any digits.
  expect(fromNumber).toEqual([{ url: expect.stringMatching(/^http:\/\/admin\.ambermill\.localhost:\d+\/orders\/7001$/), opener: false }]);
  // The tap stays with the number: the card around it, which opens the order inside the app, did
  // not react.
  await expect(page).toHaveURL(/\/order-history$/);
  await orderRow(page, 'SO-24-0501').getByText('Green Valley Grocers').click();
  await expect(footer(page)).toHaveText('TOTAL (5 items): $77.60');
  // From the order page the totals lead to the same address as the number did in the list.
  const fromTotals = await pagesOpenedBy(page, () => footer(page).getByRole('button').click());
  expect(fromTotals.map((p) => p.url)).toEqual([expect.stringMatching(/\/orders\/7001$/)]);
});
