/*
 * Checks chat between signed-in users end to end: a message sent by one shows up at the other, and
 * the hub connection comes through cuts, refusals, expired tokens and sign-outs. Some tests use
 * the messaging screens, others a plain fixture page that shows the session and hub states as
 * text. Faults are switched on through the back end's __test addresses, which also tell who is
 * connected and what was requested. Order matters throughout: a test waits for the expected user
 * ids on the hub before it relies on live delivery, and lifts a refusal before it expects a
 * connection.
 */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { backendOrigin, fixtureUrl } from './support';
import { closeBrowsers, composer, conversation as screenConversation, logins, messages, newBrowser, requestLog, send, signIn } from './chat_support';

// Two users in two browsers chatting through the development back end's real-time hub.

interface Chatter {
  page: Page;
  /**
   * Keeps growing while the page lives, so a test can search it afterwards for reconnect notices
   * and for tokens.
   */
  lines: string[];
}

/**
 * Signs in on the fixture page and returns only once the hub is connected, so the caller can cut
 * the connection right away.
 */
async function signedIn(browser: Browser, userName: string): Promise<Chatter> {
  const context = await newBrowser(browser);
  const page = await context.newPage();
  const lines: string[] = [];
  // Attached before the page loads, so that the lines of the very first connect are kept too.
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(fixtureUrl('messaging'));
  await page.getByRole('button', { name: `Sign in ${userName}` }).click();
  await expect(page.getByTestId('session')).toHaveText(`signed in as ${userName}`);
  await expect(page.getByTestId('hub')).toHaveText('hub Connected');
  return { page, lines };
}

/**
 * Finds a row of the fixture page's list, not of the messaging screens. The name goes into the
 * pattern unescaped, so it must hold no characters special to regular expressions.
 */
const conversation = (page: Page, name: string) => page.getByRole('list', { name: 'Conversations' }).getByRole('button', { name: new RegExp(`^${name}:`) });
/**
 * The count is looked up by its label inside the row. A conversation without unread messages has
 * no such element, which is why the tests expect a count of 0 elements and not the text 0.
 */
const unread = (page: Page, name: string) => screenConversation(page, name).getByLabel(/unread/);

/** A user signed in through the sign-in page, on the messaging home, whose console lines are kept. */
async function screenUser(browser: Browser, login: readonly [string, string]): Promise<Chatter> {
  const context = await newBrowser(browser);
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await signIn(page, login);
  // This is a full page load, which the session has to outlive. The hub is not awaited here:
  // callers poll connectedUsers when they need it.
  await page.goto('/messaging');
  return { page, lines };
}

/** Sam and Pete, both on the hub, each with their conversation open at its newest message. */
async function samAndPeteInTheirConversation(browser: Browser, request: APIRequestContext) {
  const [sam, pete] = await Promise.all([screenUser(browser, logins.sam), screenUser(browser, logins.pete)]);
  // Sam is 101 and Pete is 103.
  await expect.poll(() => connectedUsers(request)).toEqual([101, 103]);
  await screenConversation(sam.page, 'Pete Picker').click();
  await screenConversation(pete.page, 'Sam Seller').click();
  // With the old newest message on screen the history is loaded, so a later look at the last
  // message can only find a new text if one has arrived.
  for (const { page } of [sam, pete]) await expect(messages(page).last()).toContainText('Done, it is on the dock.');
  return [sam, pete] as const;
}

/**
 * Gives one id per connection, not per user: a user connected twice would appear twice, so
 * comparing with [101, 103] also rules out a leftover connection. The sort compares ids as text,
 * which matches number order only while they have equally many digits.
 */
async function connectedUsers(request: APIRequestContext) {
  const connections = (await (await request.get(`${backendOrigin}/__test/realtime/connections`)).json()) as { userId: number }[];
  return connections.map((c) => c.userId).sort();
}

test.afterEach(closeBrowsers);

test('messages reach the other user in real time, unread counts follow, and dropped connections come back', async ({ browser, request }) => {
  test.setTimeout(60_000);
  // Through the messaging screens, each user in a browser of their own.
  const [sam, pete] = await Promise.all([screenUser(browser, logins.sam), screenUser(browser, logins.pete)]);
  await expect.poll(() => connectedUsers(request)).toEqual([101, 103]);

  // Opening a conversation marks it read: Pete's unread line no longer counts for Sam.
  await expect(unread(sam.page, 'Pete Picker')).toHaveText('1');
  await screenConversation(sam.page, 'Pete Picker').click();
  await expect(messages(sam.page).last()).toContainText('Done, it is on the dock.');
  await expect(messages(sam.page).last().getByRole('img', { name: 'Sent' })).toBeVisible();
  await sam.page.getByRole('button', { name: 'Back' }).click();
  await expect(unread(sam.page, 'Pete Picker')).toHaveCount(0);
  await screenConversation(sam.page, 'Pete Picker').click();

  // Sam's message is his at once and Sent when the hub echoes it; Pete's list counts it as unread.
  await send(sam.page, 'Truck at dock 4');
  await expect(composer(sam.page)).toHaveValue('');
  // The locator is evaluated anew at each check, so it means Sam's message only until somebody
  // sends the next one.
  const own = messages(sam.page).last();
  await expect(own).toContainText('Truck at dock 4');
  // Either state will do here, since the echo may arrive before this check does. The next line
  // insists on Sent.
  await expect(own.getByRole('img', { name: /^(Sending|Sent)$/ })).toBeVisible();
  await expect(own.getByRole('img', { name: 'Sent' })).toBeVisible();
  await expect(unread(pete.page, 'Sam Seller')).toHaveText('1');

  // Opened and left again, because the unread count is shown on the list and has to stay gone once
  // Pete is back there.
  await screenConversation(pete.page, 'Sam Seller').click();
  await expect(messages(pete.page).last()).toContainText('Truck at dock 4');
  await pete.page.getByRole('button', { name: 'Back' }).click();
  await expect(unread(pete.page, 'Sam Seller')).toHaveCount(0);
  await screenConversation(pete.page, 'Sam Seller').click();

  // Pete answers while both have the conversation open.
  await send(pete.page, 'Coming');
  await expect(messages(sam.page).last()).toContainText('Coming');
  await expect(messages(pete.page).last().getByRole('img', { name: 'Sent' })).toBeVisible();

  // Every connection cut: both reconnect, and later messages still arrive.
  await request.post(`${backendOrigin}/__test/realtime/drop`);
  // Shows that the client noticed the cut. Without it the next poll could pass on the connections
  // from before.
  await expect.poll(() => sam.lines.some((line) => /reconnecting/i.test(line))).toBe(true);
  await expect.poll(() => connectedUsers(request), { timeout: 10_000 }).toEqual([101, 103]);
  await send(sam.page, 'Still there?');
  await expect(messages(pete.page).last()).toContainText('Still there?');
  await expect(messages(sam.page).last().getByRole('img', { name: 'Sent' })).toBeVisible();

  for (const { page } of [sam, pete]) await expect(page.getByRole('alertdialog')).toHaveCount(0);
  // The browser's WebSocket carries the token in its address, which the hub client prints.
  for (const { lines } of [sam, pete]) {
    // The masked form has to be there, otherwise the search for tokens below would pass simply
    // because no address was printed.
    expect(lines.some((line) => line.includes('access_token=***'))).toBe(true);
    // Matches the shape of a JSON Web Token: a header starting with eyJ, a dot and a second part.
    expect(lines.filter((line) => /eyJ[\w-]+\.[\w-]+/.test(line))).toEqual([]);
  }
});

test('signing out while the hub reconnects ends at once, and the next sign-in connects', async ({ browser, request }) => {
  const sam = await signedIn(browser, 'sam.sales');
  // The refusal comes before the drop, or the client could reconnect in between. It names no user
  // here, unlike the one that passes a userId further down.
  await request.post(`${backendOrigin}/__test/realtime/refuse`, { data: {} });
  await request.post(`${backendOrigin}/__test/realtime/drop`);
  await expect(sam.page.getByTestId('hub')).toHaveText('hub Reconnecting');
  // Until a reconnect attempt has been refused.
  await expect
    .poll(async () => ((await (await request.get(`${backendOrigin}/__test/requests?path=/realtimeHub/negotiate`)).json()) as { status?: number }[]).some((r) => r.status === 503), { timeout: 10_000 })
    .toBe(true);

  await sam.page.getByRole('button', { name: 'Sign out' }).click();
  await expect(sam.page.getByTestId('sign-out')).toHaveText(/^signed out in \d+ ms$/);
  // The page reports its own measurement: "signed out in 42 ms" gives 42. The limit below fails a
  // sign-out that sits out a slow reconnect.
  const took = Number(/(\d+) ms/.exec((await sam.page.getByTestId('sign-out').textContent()) ?? '')![1]);
  expect(took).toBeLessThan(1000);
  await expect(sam.page.getByTestId('session')).toHaveText('signed out');
  await expect(sam.page.getByRole('list', { name: 'Conversations' }).getByRole('listitem')).toHaveCount(0);
  await expect(sam.page.getByTestId('error')).toHaveText('');

  // Lifted before the next sign-in, whose connection would otherwise be refused as well.
  await request.delete(`${backendOrigin}/__test/realtime/refuse`);
  await sam.page.getByRole('button', { name: 'Sign in pete.picker' }).click();
  await expect(sam.page.getByTestId('hub')).toHaveText('hub Connected');
  await expect(conversation(sam.page, 'Sam Seller')).toBeVisible();
  // Read once, without polling: Pete's hub is already connected, so a 101 in the list would be a
  // connection that outlived Sam's sign-out.
  expect(await connectedUsers(request)).toEqual([103]);
  expect(sam.lines.filter((line) => /eyJ[\w-]+\.[\w-]+/.test(line))).toEqual([]);
});

test('after both tokens expire by the server\'s clock and the hub drops, messages go both ways with one refresh each', async ({ browser, request }) => {
  test.setTimeout(60_000);
  const [sam, pete] = await samAndPeteInTheirConversation(browser, request);

  // Empties the log, so that the refreshes counted at the end all come after this point.
  await request.delete(`${backendOrigin}/__test/requests`);
  // Both tokens expire before the one drop, so both users have to reconnect with an expired token.
  for (const userName of ['sam.sales', 'pete.picker']) {
    await request.post(`${backendOrigin}/__test/membership/expire-tokens`, { data: { userName } });
  }
  await request.post(`${backendOrigin}/__test/realtime/drop`);
  // Every reconnection meets a 511 until the session has refreshed its token.
  await expect.poll(() => connectedUsers(request), { timeout: 15_000 }).toEqual([101, 103]);

  await send(sam.page, 'After the expiry');
  await expect(messages(pete.page).last()).toContainText('After the expiry');
  await send(pete.page, 'Got it');
  await expect(messages(sam.page).last()).toContainText('Got it');
  await expect(messages(pete.page).last().getByRole('img', { name: 'Sent' })).toBeVisible();

  const refreshes = await requestLog(request, '/api/Membership.api/auth/refreshToken');
  // Two entries for two users: a second refresh by either of them would make it three.
  expect(refreshes.map((r) => r.status)).toEqual([200, 200]);
  for (const { page } of [sam, pete]) await expect(page.getByRole('alertdialog')).toHaveCount(0);
});

test('a sign-out while the hub client still loads leaves no connection, also after the next user signs in', async ({ browser, request }) => {
  const page = await (await newBrowser(browser)).newPage();
  // The hub client's code is held until the first user has signed out and the next one in.
  let release!: () => void;
  // The executor runs at once, so release is set before any request can need it. Once resolved the
  // promise stays so, and a matching script requested later passes without a wait.
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  // Each script is told by its file in the build: fetching every one through the test runner (the
  // page loads dozens at once) stalled some of them for seconds while other tests ran beside.
  await page.route('**/*.js', async (route) => {
    const file = join(process.env.E2E_DIST_FIXTURES ?? 'dist-fixtures', new URL(route.request().url()).pathname);
    // The hub client is recognised by a message text in its code. Should that text change, nothing
    // is held and the poll for held fails, so the test cannot pass without its race.
    if ((await readFile(file, 'utf8')).includes('Sending negotiation request')) {
      held = true;
      await released;
    }
    await route.continue();
  });
  await page.goto(fixtureUrl('messaging'));
  await page.getByRole('button', { name: 'Sign in sam.sales' }).click();
  // Sam may sign out only once the script is being held, or his connect might not be under way
  // yet.
  await expect.poll(() => held).toBe(true);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByTestId('session')).toHaveText('signed out');
  await page.getByRole('button', { name: 'Sign in pete.picker' }).click();
  // Only the session is checked here: the hub cannot connect while its code is held.
  await expect(page.getByTestId('session')).toHaveText('signed in as pete.picker');
  release();

  await expect(page.getByTestId('hub')).toHaveText('hub Connected');
  await expect.poll(() => connectedUsers(request)).toEqual([103]);
  // Sam's connect, overtaken while it waited, never negotiated.
  expect(await requestLog(request, '/realtimeHub/negotiate')).toHaveLength(1);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect.poll(() => connectedUsers(request)).toEqual([]);
});

test('a hub that refuses the start at sign-in is tried again until it connects', async ({ browser, request }) => {
  await request.post(`${backendOrigin}/__test/realtime/refuse`, { data: {} });
  const page = await (await newBrowser(browser)).newPage();
  await page.goto(fixtureUrl('messaging'));
  await page.getByRole('button', { name: 'Sign in sam.sales' }).click();
  // An error on the page shows that the first start did fail.
  await expect(page.getByTestId('error')).not.toHaveText('');
  // The list comes over REST meanwhile.
  await expect(conversation(page, 'Pete Picker')).toBeVisible();
  // More than one negotiation while the refusal still stands proves the retry. Lifted earlier, the
  // first attempt might have succeeded.
  await expect.poll(async () => (await requestLog(request, '/realtimeHub/negotiate')).length).toBeGreaterThan(1);

  await request.delete(`${backendOrigin}/__test/realtime/refuse`);
  await expect(page.getByTestId('hub')).toHaveText('hub Connected');
  await expect.poll(() => connectedUsers(request)).toEqual([101]);
});

test('messages stored while a user\'s hub was down appear in the open conversation after reconnection, once each', async ({ browser, request }) => {
  test.setTimeout(60_000);
  const [sam, pete] = await samAndPeteInTheirConversation(browser, request);

  // Only Pete's hub goes away; Sam's stays up and the server stores what he sends.
  await request.post(`${backendOrigin}/__test/realtime/refuse`, { data: { userId: 103 } });
  await request.post(`${backendOrigin}/__test/realtime/drop`, { data: { userId: 103 } });
  // Pete has to be gone before Sam writes, or the messages could still reach him live.
  await expect.poll(() => connectedUsers(request)).toEqual([101]);
  for (const text of ['While you were away', 'And one more']) {
    await send(sam.page, text);
    // Waiting for Sent each time fixes the order in which the two messages are stored, and keeps
    // the last message the one just sent.
    await expect(messages(sam.page).last().getByRole('img', { name: 'Sent' })).toBeVisible();
  }

  await request.delete(`${backendOrigin}/__test/realtime/refuse`);
  await expect.poll(() => connectedUsers(request), { timeout: 10_000 }).toEqual([101, 103]);
  await expect(messages(pete.page).last()).toContainText('And one more');
  // The older message is counted too: loading the conversation again must not double what was
  // already on screen.
  for (const text of ['While you were away', 'And one more', 'Done, it is on the dock.']) {
    await expect(messages(pete.page).filter({ hasText: text })).toHaveCount(1);
  }
  // Second from the end, which together with the last message checked above proves the order they
  // were sent in.
  await expect(messages(pete.page).nth(-2)).toContainText('While you were away');
});

test('a message typed to a contact before the conversation is known reaches it', async ({ browser, request }) => {
  test.setTimeout(60_000);
  const [sam, pete] = await Promise.all([screenUser(browser, logins.sam), screenUser(browser, logins.pete)]);
  await screenConversation(pete.page, 'Sam Seller').click();
  await expect(messages(pete.page).last()).toContainText('Done, it is on the dock.');
  await expect.poll(() => connectedUsers(request)).toEqual([101, 103]);

  // Holds the lookup back for two seconds, which leaves time to type before the conversation is
  // known. It has to be set before the page opens and asks.
  await request.post(`${backendOrigin}/__test/realtime/delay`, { data: { operation: 'ChatConversationServiceHub.GetConversationWith', ms: 2000 } });
  await sam.page.goto('/messaging/conversation?userId=103');
  await send(sam.page, 'Written before it opened');
  await expect(composer(sam.page)).toHaveValue('');
  // Still looking the conversation up: the message waits for it, shown as on its way.
  await expect(messages(sam.page)).toHaveCount(1);
  await expect(messages(sam.page).getByRole('img', { name: 'Sending' })).toBeVisible();

  await expect(messages(pete.page).last()).toContainText('Written before it opened');
  const own = messages(sam.page).filter({ hasText: 'Written before it opened' });
  // The waiting message must turn into the stored one, not stand beside it.
  await expect(own).toHaveCount(1);
  await expect(own.getByRole('img', { name: 'Sent' })).toBeVisible();
  // The oldest message now comes first, so the history was loaded in front of the one already on
  // screen.
  await expect(messages(sam.page).first()).toContainText('Is order 1042 ready to pick?');
});
