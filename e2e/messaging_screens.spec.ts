/*
 * Drives the messaging pages in a real browser and checks both what is on screen and what the back
 * end logged. Each test signs in as the same user, reaches a conversation through the drawer, the
 * list, a contact or its address, and acts on it; the request log then tells whether a step cost a
 * request. Two tests first write messages into a conversation through the control endpoint, before
 * the page is opened, so that the first load already has them. The locators below are looked up
 * anew at each use, so they follow the page as it changes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { composer, control, conversation, conversations, logins, messages, openMessagingFromDrawer, requestLog, SAM_AND_PETE, send, signIn } from './chat_support';
import { shot } from './support';

// The messaging section as a user works it, against the development back end.

const WAREHOUSE = 'c4e5f6a7-b8c9-4dab-8cde-f01234567803';
const SAM_AND_ADAM = '8a1d4e2f-3b5c-4c6d-8e7f-9a0b1c2d3e02';
const searchPath = '/api/RealtimeChat.Api/ChatUser/search';

const contacts = (page: Page) => page.getByRole('list', { name: 'Contacts' }).getByRole('button');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/**
 * Covered pages stay in the document, so there can be several headers; the last in document order
 * belongs to the page on top.
 */
const title = (page: Page) => page.locator('ion-header').last();
/**
 * The filter matches a substring of the whole row, time and day chip included. The exact match
 * inside it then picks the element that holds just the body, so a press lands on the text and not
 * on an empty part of the row.
 */
const bubble = (page: Page, text: string) => messages(page).filter({ hasText: text }).getByText(text, { exact: true });
/** Holds the pointer on a message as a long press does. */
const longPress = (page: Page, text: string) => bubble(page, text).click({ delay: 700 });
const messageMenu = (page: Page) => page.getByRole('dialog', { name: 'Message actions' });
const menuItems = (page: Page) => messageMenu(page).getByRole('menuitem');

test('the conversations filter as the user types; contacts are searched on the server and kept across tabs @tablet', async ({ page, request }) => {
  await signIn(page, logins.sam);
  await openMessagingFromDrawer(page);
  await expect(conversations(page)).toHaveCount(3);
  await expect(conversation(page, 'Pete Picker').getByLabel('1 unread')).toHaveText('1');
  // A conversation with nothing unread has no badge at all, rather than one that shows 0.
  await expect(conversation(page, 'Adam Admin').getByLabel(/unread/)).toHaveCount(0);
  await expect(conversation(page, 'Adam Admin')).toContainText('Thanks, I will tell my customers.');
  await shot(page, { path: `shots/conversations_${page.viewportSize()!.width}.png` });

  // Counted once the list has loaded and before any typing. The same count after typing and
  // clearing proves that the filter works on rows already in the page.
  const listLoads = (await requestLog(request, '/api/RealtimeChat.Api/ChatConversation')).length;
  const search = page.getByRole('textbox', { name: 'Search conversations' });
  await search.pressSequentially('ADA');
  // An array makes the assertion check the number of rows too, so exactly one is left. Typing ADA
  // finds Adam, so case is ignored. The row's text begins with the first two letters of the name,
  // here AD.
  await expect(conversations(page)).toHaveText([/^AD\s*Adam Admin/]);
  await search.fill('');
  await expect(conversations(page)).toHaveCount(3);
  expect(await requestLog(request, '/api/RealtimeChat.Api/ChatConversation')).toHaveLength(listLoads);

  await tab(page, 'Contacts').click();
  await expect(contacts(page)).toHaveText(['BEBella Buyer', 'PEPete Picker', 'RIRita Receiver', 'ADAdam Admin', 'SASara Sysadmin', 'OLOlga', 'NONora']);
  await page.getByRole('textbox', { name: 'Search contacts' }).pressSequentially('rita', { delay: 50 });
  await expect(contacts(page)).toHaveText(['RIRita Receiver']);
  // The empty term is the load made when the tab first opened. The four keys, 50 ms apart, add one
  // request with the whole word, so the search has to wait for a pause in the typing. A request
  // per key would put 'r', 'ri' and 'rit' in the list.
  await expect.poll(async () => (await requestLog(request, searchPath)).map((r) => (r as unknown as { query: { searchTerm: string } }).query.searchTerm)).toEqual(['', 'rita']);

  // Back on the contacts tab: the rows of the last search under an empty field, without a request.
  await tab(page, 'Chats').click();
  await expect(conversations(page)).toHaveCount(3);
  await tab(page, 'Contacts').click();
  await expect(contacts(page)).toHaveText(['RIRita Receiver']);
  await expect(page.getByRole('textbox', { name: 'Search contacts' })).toHaveValue('');
  expect(await requestLog(request, searchPath)).toHaveLength(2);

  // A contact opens the private conversation with them, made on the first opening.
  await contacts(page).first().click();
  await expect(title(page)).toContainText('Rita Receiver');
  await expect(messages(page)).toHaveCount(0);
  await send(page, 'Is bay 3 free?');
  await expect(messages(page)).toHaveText([/Is bay 3 free\?/]);
  await page.getByRole('button', { name: 'Back' }).click();
  // The chosen tab outlives the visit to the conversation: coming back does not fall back to the
  // chats.
  await expect(tab(page, 'Contacts')).toHaveAttribute('aria-selected', 'true');
  await tab(page, 'Chats').click();
  await expect(conversation(page, 'Rita Receiver')).toContainText('Is bay 3 free?');
});

test('a conversation opens from its address alone, by conversation or by user', async ({ page }) => {
  await signIn(page, logins.sam);
  const problems: string[] = [];
  // Attached after the sign-in, so console errors from that step do not count, and before the
  // first address is opened, so errors during loading do.
  page.on('console', (m) => m.type() === 'error' && problems.push(m.text()));
  // `goto` loads the document anew, so the conversation has to be built from the address with no
  // list opened before it.
  await page.goto(`/messaging/conversation?conversationId=${SAM_AND_PETE}`);
  await expect(title(page)).toContainText('Pete Picker');
  await expect(messages(page).last()).toContainText('Done, it is on the dock.');
  await page.goto('/messaging/conversation?userId=105');
  await expect(title(page)).toContainText('Adam Admin');
  await expect(messages(page).last()).toContainText('Thanks, I will tell my customers.');
  expect(problems).toEqual([]);
});

test('a long press lifts the message above its actions: copy, and delete for own messages; a tap outside or back closes it', async ({ page, context, request }) => {
  // Without these permissions the page's own read of the clipboard further down would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, logins.sam);
  await page.goto('/messaging');
  await conversation(page, 'Pete Picker').click();
  await send(page, 'Wrong dock, sorry');
  // Waits for the sent mark, so the presses below act on a message the server has taken and not on
  // one still on its way.
  await expect(messages(page).last().getByRole('img', { name: 'Sent' })).toBeVisible();

  // Another user's message offers only copy; the lifted bubble stands over the dimmed page.
  await longPress(page, 'Done, it is on the dock.');
  await expect(menuItems(page)).toHaveText(['Copy']);
  await expect(messageMenu(page)).toContainText('Done, it is on the dock.');
  await expect(menuItems(page).first()).toBeFocused();
  await shot(page, { path: `shots/message_menu_other_${page.viewportSize()!.width}.png` });
  await menuItems(page).first().click();
  // Writing to the clipboard is asynchronous, so the read is repeated until the text is there.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('Done, it is on the dock.');
  await expect(messageMenu(page)).toHaveCount(0);

  // A tap outside and the back button close it without acting; the conversation stays open.
  await longPress(page, 'Wrong dock, sorry');
  await expect(menuItems(page)).toHaveText(['Copy', 'Delete message']);
  // A click goes to the centre by default, where the lifted bubble or the menu may cover the
  // backdrop; the corner is free.
  await page.getByTestId('message-menu-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(messageMenu(page)).toHaveCount(0);
  await longPress(page, 'Wrong dock, sorry');
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await expect(messageMenu(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/messaging\/conversation/);
  // Read before the deletion below, so the empty log shows that neither way of closing the menu
  // deleted anything.
  expect(await requestLog(request, '/api/RealtimeChat.Api/ChatMessage/deleteOwnMessage/:id')).toEqual([]);

  // The first pass closes its menu with Escape so that the second can press again. The second
  // leaves its menu open on purpose: the delete after the loop uses it.
  for (const width of [412, 900]) {
    await page.setViewportSize({ width, height: width === 412 ? 915 : 1200 });
    await longPress(page, 'Wrong dock, sorry');
    await expect(menuItems(page)).toHaveText(['Copy', 'Delete message']);
    await shot(page, { path: `shots/message_menu_own_${width}.png` });
    if (width === 412) await page.keyboard.press('Escape');
  }
  await menuItems(page).filter({ hasText: 'Delete message' }).click();
  await expect(bubble(page, 'Wrong dock, sorry')).toHaveCount(0);
  const deletes = await requestLog(request, '/api/RealtimeChat.Api/ChatMessage/deleteOwnMessage/:id');
  expect(deletes.map((r) => [r.method, r.status])).toEqual([['DELETE', 204]]);
  await expect(composer(page)).toHaveValue('');
});

test.describe('in New York', () => {
  test.use({ timezoneId: 'America/New_York', locale: 'en-US' });

  test('a chip stands above the first message of each local day; times are local', async ({ page, request }) => {
    // Last year's dates lie before the two lines the conversation already has, so the six messages
    // sort above them whatever day the test runs.
    const y = new Date().getUTCFullYear() - 1;
    // Winter dates, so New York is five hours behind UTC for all of them.
    await control(request, '/chat/messages', {
      conversationGuid: SAM_AND_ADAM,
      messages: [
        { userId: 105, messageBody: 'Last year', createdDate: `${y - 1}-01-05T15:00:00Z` },
        { userId: 105, messageBody: 'A year on', createdDate: `${y}-01-05T15:00:00Z` },
        { userId: 101, messageBody: 'Same day', createdDate: `${y}-01-05T16:30:00Z` },
        { userId: 105, messageBody: 'A month on', createdDate: `${y}-02-05T15:00:00Z` },
        { userId: 105, messageBody: 'Before midnight', createdDate: `${y}-02-06T04:59:00Z` },
        { userId: 101, messageBody: 'After midnight', createdDate: `${y}-02-06T05:01:00Z` },
      ],
    });
    await signIn(page, logins.sam);
    await page.goto(`/messaging/conversation?conversationId=${SAM_AND_ADAM}`);
    // Six messages from above and two seeded ones. The wait matters because the chips are read
    // once, without retrying.
    await expect(messages(page)).toHaveCount(8);
    // The test's own process may run in another time zone than the browser, so the zone is named
    // here.
    const today = new Intl.DateTimeFormat('en-US', { timeZone: 'America/New_York', month: '2-digit', day: '2-digit', year: 'numeric' }).format(new Date());
    const expected = [`01/05/${y - 1}`, `01/05/${y}`, `02/05/${y}`, `02/06/${y}`, today];
    // The seeded lines of today may have been written before New York's midnight.
    const chips = await page.getByRole('list', { name: 'Messages' }).getByText(/^\d\d\/\d\d\/\d{4}$/).allTextContents();
    // Six messages make four chips: 'Same day' and 'Before midnight' each share the day of the
    // message above them. The fifth chip is left out because it depends on the hour of the run.
    expect(chips.slice(0, 4)).toEqual(expected.slice(0, 4));
    // 04:59Z on the 6th is 23:59 on the 5th in New York, the day of 'A month on', so this row has
    // no chip and no slash. 05:01Z is 00:01 on the 6th and starts a new day. Counted in UTC, both
    // would fall on the 6th.
    await expect(messages(page).filter({ hasText: 'Before midnight' })).not.toContainText('/');
    await expect(messages(page).filter({ hasText: 'After midnight' })).toContainText(`02/06/${y}`);
    await expect(messages(page).filter({ hasText: 'Before midnight' })).toContainText('11:59 PM');
    await expect(messages(page).filter({ hasText: 'Same day' })).toContainText('11:30 AM');
    await shot(page, { path: 'shots/day_chips_412.png' });
  });
});

test('500 messages scroll with few tiles mounted; sending goes back to the newest', async ({ page, request }) => {
  // One clock reading for all 500 keeps them exactly a minute apart: k = 0 is 500 minutes old and
  // k = 499, which is Pallet 500, one minute. The phrase repeats one to four times, so short and
  // long messages mix.
  const now = Date.now();
  await control(request, '/chat/messages', {
    conversationGuid: WAREHOUSE,
    messages: Array.from({ length: 500 }, (_, k) => ({
      userId: k % 3 === 0 ? 101 : 104,
      messageBody: `Pallet ${k + 1} ${'is on the way. '.repeat((k % 4) + 1)}`,
      createdDate: new Date(now - (500 - k) * 60_000).toISOString(),
    })),
  });
  await signIn(page, logins.sam);
  await page.goto(`/messaging/conversation?conversationId=${WAREHOUSE}`);
  await expect(messages(page).last()).toContainText('Pallet 500');
  await expect(messages(page).last()).toBeInViewport();
  // `count` does not wait, so it is taken after the newest message has come into view.
  const mounted = await messages(page).count();
  expect(mounted).toBeLessThan(40);

  // The list's parent is the element that scrolls; `scrollTop` has to be set there.
  const scroller = page.getByRole('list', { name: 'Messages' }).locator('..');
  // Each scroll to the top loads older messages above; until the first one is there.
  await expect(async () => {
    // One jump is not enough: older rows put in above leave the view below the top again. The
    // short timeout makes a failed attempt cheap, so the next jump follows soon.
    await scroller.evaluate((e) => (e.scrollTop = 0));
    await expect(bubble(page, 'Truck from the mill arrives at 7.')).toBeVisible({ timeout: 100 });
  }).toPass({ intervals: [50] });
  await expect(bubble(page, 'Truck from the mill arrives at 7.')).toBeInViewport();
  // With the whole history loaded the bound still holds, so rows far from the view are taken out
  // as others come in.
  expect(await messages(page).count()).toBeLessThan(40);

  await send(page, 'All 500 here');
  await expect(messages(page).last()).toContainText('All 500 here');
  await expect(messages(page).last()).toBeInViewport();
});
