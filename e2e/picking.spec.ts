/*
 * Plays a picker's work in a browser, from the order list through an order to a single line, and
 * compares the screen with the requests the back end recorded. Most steps go through the small
 * helpers: openPicking leads from the menu to the list, and openOrder needs that list on screen,
 * so sign-in, list and order follow in that sequence. Rows are found by their accessible roles and
 * names, which makes those labels part of what is tested. The exact request counts hold only if a
 * test starts with an empty request log and unchanged orders.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { alertDialog, apiToken, back, backendRequests, closeAlert, demoLogins, signIn, topPage } from './app_session';
import { backendOrigin, settled, shot } from './support';
import { testScanner } from './test_scanner';

// The picker's section as the picker uses it, against the development back end.

const api = '/api/Vivoviradov.Api';
/**
 * The :id stays in the path as a route pattern, so one filter finds the saves of whichever line
 * was changed. The refused-save test hands the same pattern to the back end to choose which route
 * fails.
 */
const linePath = `${api}/orderLineItemMobile/picker/:id`;

/**
 * Takes the method before the path, the reverse of backendRequests. A body can be null, as for a
 * GET, so tests that read fields from it assert it first.
 */
const requests = (request: APIRequestContext, method: string, path: string) => backendRequests<Record<string, unknown> | null>(request, path, method);

/** The lines' picking states as the server holds them. */
async function serverStatuses(request: APIRequestContext, orderId: number) {
  // The token is fetched for this read alone, so the answer doesn't depend on what the page has
  // loaded or still shows.
  const token = await apiToken(request, demoLogins.picker);
  const reply = await request.get(`${backendOrigin}${api}/ordersMobile/${orderId}`, { headers: { authorization: `Bearer ${token}` } });
  // The result keeps the server's line order, and callers compare by position. A line without a
  // status comes out as undefined rather than being dropped.
  return ((await reply.json()) as { orderLineItem: { itemPickingStatus?: string }[] }).orderLineItem.map((line) => line.itemPickingStatus);
}

/**
 * Goes through the menu, so it works from any page that shows the menu button, and returns once a
 * row is visible. Without that last wait a following check for absent rows could pass on a list
 * that hasn't loaded.
 */
async function openPicking(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name: 'Picking' }).click();
  await expect(page).toHaveURL(/\/picker$/);
  await expect(orderRows(page).first()).toBeVisible();
}

/**
 * Locators are looked up again at each use, so these helpers keep working after the list is
 * redrawn.
 */
const orderRows = (page: Page) => page.getByRole('list', { name: 'Orders' }).getByRole('listitem');
const lineRows = (page: Page) => page.getByRole('list', { name: 'Order lines' }).getByRole('listitem');
/**
 * The text may match anywhere in the row, so a product code such as APL-JCE-1L and a part of a
 * name such as Sparkling water both serve. It has to fit one line when the result is clicked.
 */
const lineRow = (page: Page, name: string) => lineRows(page).filter({ hasText: name });
/**
 * Matches the prefix alone, so the same locator still finds the button after its status has
 * changed from, say, Picked to Not picked.
 */
const statusOf = (row: Locator) => row.getByRole('button', { name: /^Status: / });

/**
 * Must be called while the list shows the order. It waits for the numeric id in the address and
 * for the heading, because the address alone doesn't show that the order has been drawn.
 */
async function openOrder(page: Page, number: string) {
  await orderRows(page).filter({ hasText: number }).click();
  await expect(page).toHaveURL(/\/picker\/\d+$/);
  await expect(page.getByRole('heading', { name: number })).toBeVisible();
}

test('the order list searches by number, shows completed orders on request, and pages to the end', async ({ page, request }) => {
  await signIn(page, demoLogins.picker);
  await openPicking(page);
  await shot(page, { path: 'shots/picker-list-412.png' });
  await expect(orderRows(page).filter({ hasText: 'SO-24-0001' }).getByRole('img', { name: 'Placed' })).toBeVisible();
  await expect(orderRows(page).filter({ hasText: 'SO-24-0002' }).getByRole('img', { name: 'Packaging' })).toBeVisible();
  await expect(orderRows(page).filter({ hasText: 'SO-24-0005' })).toContainText('07/05');

  const search = page.getByRole('textbox', { name: 'Search orders by number' });
  await search.fill('0006');
  // Four digits are enough for a match, so the search works on part of a number. Two orders fit,
  // and the next line fixes which one comes first.
  await expect(orderRows(page)).toHaveCount(2);
  await expect(orderRows(page).first()).toContainText('SO-24-0006');
  await search.fill('nothing like it');
  await expect(page.getByText('No orders found')).toBeVisible();
  await search.fill('');
  await expect(orderRows(page).filter({ hasText: 'SO-24-0001' })).toBeVisible();

  // The filter button leaves the keyboard as it was: a focused field keeps the focus.
  await search.focus();
  await page.getByRole('button', { name: 'Filters' }).click();
  await expect(search).toBeFocused();
  await page.getByRole('checkbox', { name: 'Show completed orders' }).click();
  // The finished orders are awaited before the open one is checked as gone. The other way round,
  // the zero count could pass while the list is briefly empty.
  await expect(orderRows(page).filter({ hasText: 'SO-24-0004' }).getByRole('img', { name: 'Finalized' })).toBeVisible();
  await expect(orderRows(page).filter({ hasText: 'SO-24-0003' }).getByRole('img', { name: 'Packaged' })).toBeVisible();
  // The checkbox switches the list over instead of adding to it: the placed order disappears while
  // completed ones are shown.
  await expect(orderRows(page).filter({ hasText: 'SO-24-0001' })).toHaveCount(0);
  const completed = await requests(request, 'GET', `${api}/ordersMobile/forPicker`);
  // Earlier entries come from the unfiltered list and the searches, so the last one is taken.
  // Query values are text, and pages count from 0.
  expect(completed.at(-1)?.query).toEqual({ q: '', page: '0', pageSize: '25', isCompleted: 'true' });

  await page.getByRole('checkbox', { name: 'Show completed orders' }).click();
  await page.getByRole('button', { name: 'Filters' }).click();
  await expect(page.getByRole('checkbox', { name: 'Show completed orders' })).toHaveCount(0);
  // The second page comes when the end of the first is scrolled into view.
  const scroller = page.locator('.ion-page:not(.ion-page-hidden) .ion-content-scroll-host');
  // Scrolls again on each try, because the scroll height grows as rows are added and a single jump
  // could stop short of the new end.
  await expect
    .poll(async () => {
      await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
      return orderRows(page).filter({ hasText: 'SO-24-0123' }).count();
    })
    .toBe(1);
  const pages = (await requests(request, 'GET', `${api}/ordersMobile/forPicker`)).map((r) => r.query.page);
  // Page 1 is the second page, as counting starts at 0. Being the last entry, it also shows that
  // no further page had been asked for by then.
  expect(pages.at(-1)).toBe('1');
});

test("the order page's code comes while the list is shown: the first order opened fetches no code", async ({ page }) => {
  // Filled by a listener attached before sign-in, so scripts loaded at any point of the visit are
  // recorded.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
  });
  await signIn(page, demoLogins.picker);
  await openPicking(page);
  // The order page's script has to arrive before the count is taken. Otherwise its late arrival
  // would be blamed on opening the order.
  await expect.poll(() => scripts.some((path) => /\/pick_order_details_screen-[^/]*\.js$/.test(path))).toBe(true);
  // Marks the place in the growing array. With 12 scripts so far, slice(12) later returns just
  // those requested after the click.
  const before = scripts.length;
  await openOrder(page, 'SO-24-0001');
  await expect(lineRows(page).first()).toBeVisible();
  expect(scripts.slice(before)).toEqual([]);
});

test('the lines are drawn where they stay from their first frame on: none over another', async ({ page }) => {
  await signIn(page, demoLogins.picker);
  await openPicking(page);
  // What each frame paints: read once the frame's layout and its resize observers have run (an
  // observer made in the frame reports after those made before it), until lines are there.
  const firstFrame = page.evaluate(
    () =>
      new Promise<{ top: number; bottom: number }[]>((resolve) => {
        // Looks at one frame per call and asks for the next until a row has height. It must
        // already be running when the order is clicked, which is why the promise is stored first
        // and awaited after openOrder; awaiting it at once would wait for rows that nothing opens.
        const frame = () =>
          requestAnimationFrame(() => {
            // A new element is needed in each frame, since a new observer reports its first size
            // once layout is done, which gives a reading without any real resize.
            const probe = document.createElement('div');
            document.body.append(probe);
            const observer = new ResizeObserver(() => {
              observer.disconnect();
              probe.remove();
              // The rows on screen: those below it go with the list's next drawing.
              const rows = [...document.querySelectorAll('[aria-label="Order lines"] [role="listitem"]')]
                .map((row) => row.getBoundingClientRect())
                .filter((row) => row.top < innerHeight);
              // Rows of zero height count as not drawn yet. The result is sorted by position
              // because the order in the document needn't be the order on screen, and the check
              // below compares neighbours.
              if (rows.some((row) => row.height > 0)) resolve(rows.map(({ top, bottom }) => ({ top, bottom })).sort((a, b) => a.top - b.top));
              else frame();
            });
            observer.observe(probe);
          });
        frame();
      }),
  );
  await openOrder(page, 'SO-24-0006');
  const rows = await firstFrame;
  // With fewer than two rows the loop would compare nothing and the test would pass without proof.
  expect(rows.length).toBeGreaterThan(1);
  // Half a pixel of overlap is allowed for fractional layout: if a row ends at 180, the next may
  // start at 179.5 but not at 179.
  for (let i = 1; i < rows.length; i++) expect(rows[i].top, `row ${i} starts below row ${i - 1}`).toBeGreaterThanOrEqual(rows[i - 1].bottom - 0.5);
});

test('on a phone an order opens as a page; lines are picked by tap and by scan and stay so after a reload', async ({ page, request }) => {
  await signIn(page, demoLogins.picker);
  await openPicking(page);
  await openOrder(page, 'SO-24-0001');
  await shot(page, { path: 'shots/picker-order-412.png' });

  // A tap on the status button steps the line and saves it.
  const apple = lineRow(page, 'APL-JCE-1L');
  await statusOf(apple).click();
  // The message is awaited before the log is read, because the log is read once, without retrying,
  // and the save must have reached the server by then.
  await expect(page.getByRole('status')).toHaveText('Item updated');
  await expect(statusOf(apple)).toHaveAccessibleName('Status: Picked');
  const [put] = await requests(request, 'PUT', linePath);
  expect(put.body).toMatchObject({ productId: 1, quantity: 6, itemPickingStatus: 'Picked' });
  // The match above ignores extra fields, so the count pins the whole body: a save sends twelve
  // fields of the line, not just the new status.
  expect(Object.keys(put.body!)).toHaveLength(12);

  // A scan of the water's code opens its line as a page.
  await page.getByRole('button', { name: 'Scan barcode' }).click();
  await testScanner.answer(page, '0012345000027');
  await expect(page).toHaveURL(/\/picker\/5001\/item\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Sparkling water 500 ml' })).toBeVisible();
  await expect(page.getByText('Quantity: 24')).toBeVisible();
  await page.getByRole('button', { name: 'Show more' }).click();
  await expect(page.getByText('Expiration date')).toBeVisible();
  await shot(page, { path: 'shots/picker-item-412.png' });
  // The picture opens the product's pictures, here in the picker's section too.
  await topPage(page).getByRole('button', { name: 'Show pictures' }).click();
  await expect(page).toHaveURL(/\/picker\/image$/);
  // The gallery's code loads on first use; its own back button is the one to press.
  await expect(topPage(page).getByRole('region', { name: 'Pictures' })).toBeVisible();
  await back(page);
  await expect(page).toHaveURL(/\/picker\/5001\/item\/\d+$/);
  await page.getByRole('button', { name: 'Not picked' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'The item has been updated.');
  // The end of the pattern matters: it rules out the item's address, so the save must have led
  // back to the order.
  await expect(page).toHaveURL(/\/picker\/5001$/);
  await expect(statusOf(lineRow(page, 'Sparkling water'))).toHaveAccessibleName('Status: Not picked');

  // A code of no product of this order says so, once, and changes nothing.
  await page.getByRole('button', { name: 'Scan barcode' }).click();
  await testScanner.answer(page, '0012345000140');
  await closeAlert(page, 'No product of this order has the code 0012345000140.');
  await page.getByRole('button', { name: 'Scan barcode' }).click();
  await testScanner.answer(page, 'NO-SUCH-CODE');
  // Checked before closing, so a second dialog for the same scan would be noticed instead of being
  // left behind the first.
  await expect(alertDialog(page)).toHaveCount(1);
  await closeAlert(page, 'No product of this order has the code NO-SUCH-CODE.');
  await expect(page).toHaveURL(/\/picker\/5001$/);

  // Reloading discards what the page held in memory, so the statuses that follow have to be loaded
  // anew. The cola line was not touched and serves as the control.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'SO-24-0001' })).toBeVisible();
  await expect(statusOf(lineRow(page, 'APL-JCE-1L'))).toHaveAccessibleName('Status: Picked');
  await expect(statusOf(lineRow(page, 'Sparkling water'))).toHaveAccessibleName('Status: Not picked');
  await expect(statusOf(lineRow(page, 'Classic cola'))).toHaveAccessibleName('Status: Not started');
  expect(await serverStatuses(request, 5001)).toEqual(['Picked', 'NotPicked', 'NotStarted']);
  // The page rebuilt from its address opens its lines as before.
  await lineRow(page, 'Classic cola').click();
  await expect(page).toHaveURL(/\/picker\/5001\/item\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Classic cola 330 ml can' })).toBeVisible();
  await expect(page.getByText('Quantity: 2')).toBeVisible();
});

test('at 900 an order shows the chosen line beside its lines; saving there returns to the list @tablet', async ({ page, request }) => {
  // The checks need the layout with the lines and the chosen line side by side, so other projects
  // skip the test by name.
  test.skip(test.info().project.name !== 'tablet');
  await signIn(page, demoLogins.picker);
  await openPicking(page);
  await shot(page, { path: 'shots/picker-list-900.png' });
  await openOrder(page, 'SO-24-0006');
  await expect(page.getByText('Select item to see details')).toBeVisible();

  // The scan picks the first line of the product, also when the search hides it.
  await page.getByRole('textbox', { name: 'Search products in this order' }).fill('chips');
  await expect(lineRows(page)).toHaveCount(3);
  await page.getByRole('button', { name: 'Scan barcode' }).click();
  await testScanner.answer(page, '0012345000034');
  await expect(page.getByRole('heading', { name: 'Classic cola 330 ml can' })).toBeVisible();
  // The address stays that of the order: in this layout a scan fills the pane beside the lines and
  // opens no item page.
  await expect(page).toHaveURL(/\/picker\/5006$/);
  await shot(page, { path: 'shots/picker-order-900.png' });

  await lineRows(page).first().click();
  await expect(page.getByRole('heading', { name: 'Potato chips, sea salt 150 g' })).toBeVisible();
  await page.getByRole('button', { name: 'Show more' }).click();
  await expect(page.getByText('Quantity on layer')).toBeVisible();
  await shot(page, { path: 'shots/picker-item-900.png' });
  // Without exact, the name would also match Not picked and the status buttons, since names match
  // by part and ignore case.
  await page.getByRole('button', { name: 'Picked', exact: true }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await closeAlert(page, 'The item has been updated.');
  // Here saving leaves the order for the order list, whereas on a phone it returns to the order.
  await expect(page).toHaveURL(/\/picker$/);
  const [put] = await requests(request, 'PUT', linePath);
  expect(put.body).toMatchObject({ productId: 14, itemPickingStatus: 'Picked' });
  await expect(orderRows(page).filter({ hasText: 'SO-24-0006' }).getByRole('img', { name: 'Packaging' })).toBeVisible();
});

test('one width decides: at 500 a chosen line opens its page, at 501 it shows beside the lines', async ({ page }) => {
  await page.setViewportSize({ width: 501, height: 900 });
  await signIn(page, demoLogins.picker);
  await openPicking(page);
  await openOrder(page, 'SO-24-0001');
  await lineRow(page, 'Classic cola').click();
  await expect(page.getByRole('heading', { name: 'Classic cola 330 ml can' })).toBeVisible();
  await expect(page).toHaveURL(/\/picker\/5001$/);

  // The window narrows by one pixel while the order stays open, so the layout has to follow a
  // resize and not just the width at loading.
  await page.setViewportSize({ width: 500, height: 900 });
  await expect(page.getByText('Select item to see details')).toHaveCount(0);
  await lineRow(page, 'Classic cola').click();
  await expect(page).toHaveURL(/\/picker\/5001\/item\/\d+$/);
  await expect(page.getByRole('heading', { name: 'Classic cola 330 ml can' })).toBeVisible();
  await back(page);
  await expect(page).toHaveURL(/\/picker\/5001$/);
  // The same line again opens its page again.
  await lineRow(page, 'Classic cola').click();
  await expect(page).toHaveURL(/\/picker\/5001\/item\/\d+$/);
});

test('finishing an order shows it picked; its lines can no longer change', async ({ page, request }) => {
  await signIn(page, demoLogins.picker);
  await openPicking(page);
  await openOrder(page, 'SO-24-0001');
  await expect(page.getByRole('button', { name: 'Complete' })).toBeDisabled();
  // openOrder clicks a row of the list, so the first order has to be closed before the next can be
  // opened.
  await back(page);
  await openOrder(page, 'SO-24-0007');
  await page.getByRole('button', { name: 'Complete' }).click();
  await expect(page.getByText('Picked', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Complete' })).toHaveCount(0);
  // Comparing the whole array proves two things: one finishing request was sent, and it succeeded.
  expect((await requests(request, 'PUT', `${api}/ordersMobile/finishPicking/5007`)).map((r) => r.status)).toEqual([204]);

  await statusOf(lineRows(page).first()).click();
  await lineRows(page).first().click();
  await expect(page.getByRole('button', { name: 'Picked', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Save' })).toHaveCount(0);
  // Covers the tap on the status button as well as the opened line: neither sent a save.
  expect(await requests(request, 'PUT', linePath)).toEqual([]);
});

test("a refused save shows the server's message and the line shows what the server holds", async ({ page, request }) => {
  // Set up before the page does anything, so the first save of a line meets it. It is used up by
  // that one request, and the second tap below succeeds.
  await request.post(`${backendOrigin}/__test/fail`, {
    data: { method: 'PUT', path: linePath, status: 500, body: { ErrorMessage: 'The warehouse system is busy.' } },
  });
  await signIn(page, demoLogins.picker);
  await openPicking(page);
  await openOrder(page, 'SO-24-0002');
  const chips = lineRow(page, 'Potato chips');
  await expect(statusOf(chips)).toHaveAccessibleName('Status: Picked');
  await statusOf(chips).click();
  await closeAlert(page, 'The warehouse system is busy.');
  // The line began as Picked and a tap would step it to Not picked, so seeing Picked again means
  // the refused change wasn't kept.
  await expect(statusOf(chips)).toHaveAccessibleName('Status: Picked');
  await expect(page.getByRole('status')).toHaveCount(0);
  expect((await serverStatuses(request, 5002))[0]).toBe('Picked');

  // The next one goes through.
  await statusOf(chips).click();
  await expect(statusOf(chips)).toHaveAccessibleName('Status: Not picked');
  await expect(page.getByRole('status')).toHaveText('Item updated');
  expect((await serverStatuses(request, 5002))[0]).toBe('NotPicked');
});

test('every visit starts afresh; pulling reloads the order, and closing it reloads the list', async ({ page, request }) => {
  await signIn(page, demoLogins.picker);
  await openPicking(page);
  await page.getByRole('textbox', { name: 'Search orders by number' }).fill('0006');
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('checkbox', { name: 'Show completed orders' }).click();
  // The search and the checkbox apply together: order 0006 exists but isn't completed, so nothing
  // remains.
  await expect(page.getByText('No orders found')).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name: 'Products' }).click();
  await expect(page).toHaveURL(/\/$/);
  await openPicking(page);
  await expect(page.getByRole('textbox', { name: 'Search orders by number' })).toHaveValue('');
  await expect(page.getByRole('checkbox', { name: 'Show completed orders' })).toHaveCount(0);
  await expect(orderRows(page).filter({ hasText: 'SO-24-0001' })).toBeVisible();

  await openOrder(page, 'SO-24-0001');
  // A function and not a value, because the poll after the pull has to count afresh on each try.
  const loads = async () => (await requests(request, 'GET', `${api}/ordersMobile/5001`)).length;
  expect(await loads()).toBe(1);
  // The pull gesture is set up once the page has slid in.
  await settled(page);
  const box = (await page.getByRole('list', { name: 'Order lines' }).boundingBox())!;
  await page.mouse.move(box.x + 100, box.y + 20);
  await page.mouse.down();
  // Twenty steps of 15 pixels drag the pointer 300 pixels down, from 20 to 320 below the list's
  // top edge. The gesture receives a run of moves, as from a finger, instead of one jump.
  for (let i = 1; i <= 20; i++) await page.mouse.move(box.x + 100, box.y + 20 + i * 15);
  await page.mouse.up();
  await expect.poll(loads).toBe(2);

  const listLoads = async () => (await requests(request, 'GET', `${api}/ordersMobile/forPicker`)).length;
  // Taken just before going back, so the loads of both earlier visits and of the search don't
  // count.
  const before = await listLoads();
  await back(page);
  await expect(page).toHaveURL(/\/picker$/);
  await expect.poll(listLoads).toBe(before + 1);
  // Nothing scrolled: the list still shows its first page only.
  await settled(page);
  expect((await requests(request, 'GET', `${api}/ordersMobile/forPicker`)).map((r) => r.query.page)).not.toContain('1');
});
