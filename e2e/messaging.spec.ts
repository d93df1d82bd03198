import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { backendOrigin, fixtureUrl } from './support';

// Two users in two browsers chatting through the development back end's real-time hub.

interface Chatter {
  page: Page;
  lines: string[];
}

async function signedIn(browser: Browser, userName: string): Promise<Chatter> {
  const context = await browser.newContext();
  const page = await context.newPage();
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(fixtureUrl('messaging'));
  await page.getByRole('button', { name: `Sign in ${userName}` }).click();
  await expect(page.getByTestId('session')).toHaveText(`signed in as ${userName}`);
  await expect(page.getByTestId('hub')).toHaveText('hub Connected');
  return { page, lines };
}

const conversation = (page: Page, name: string) => page.getByRole('list', { name: 'Conversations' }).getByRole('button', { name: new RegExp(`^${name}:`) });
const messages = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem');

async function send(page: Page, text: string) {
  await page.getByRole('textbox', { name: 'Message' }).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

async function connectedUsers(request: APIRequestContext) {
  const connections = (await (await request.get(`${backendOrigin}/__test/realtime/connections`)).json()) as { userId: number }[];
  return connections.map((c) => c.userId).sort();
}

test.beforeEach(async ({ request }) => {
  await request.post(`${backendOrigin}/__test/reset`);
});

test('messages reach the other user in real time, unread counts follow, and dropped connections come back', async ({ browser, request }) => {
  test.setTimeout(60_000);
  const sam = await signedIn(browser, 'sam.sales');
  const pete = await signedIn(browser, 'pete.picker');
  expect(await connectedUsers(request)).toEqual([101, 103]);

  // Opening a conversation marks it read: Pete's unread line no longer counts for Sam.
  await expect(conversation(sam.page, 'Pete Picker')).toHaveText('Pete Picker: 1 unread');
  await conversation(sam.page, 'Pete Picker').click();
  await expect(messages(sam.page).first()).toHaveText('Pete Picker: Done, it is on the dock. [Sent]');
  await expect(conversation(sam.page, 'Pete Picker')).toHaveText('Pete Picker: 0 unread');

  // Sam's message is his at once and Sent when the hub echoes it; Pete's list counts it as unread.
  await send(sam.page, 'Truck at dock 4');
  await expect(sam.page.getByRole('textbox', { name: 'Message' })).toHaveValue('');
  await expect(messages(sam.page).first()).toHaveText(/^me: Truck at dock 4 \[(Sending|Sent)\]$/);
  await expect(messages(sam.page).first()).toHaveText('me: Truck at dock 4 [Sent]');
  await expect(conversation(pete.page, 'Sam Seller')).toHaveText('Sam Seller: 1 unread');

  await conversation(pete.page, 'Sam Seller').click();
  await expect(messages(pete.page).first()).toHaveText('Sam Seller: Truck at dock 4 [Sent]');
  await expect(conversation(pete.page, 'Sam Seller')).toHaveText('Sam Seller: 0 unread');

  // Pete answers while both have the conversation open.
  await send(pete.page, 'Coming');
  await expect(messages(sam.page).first()).toHaveText('Pete Picker: Coming [Sent]');
  await expect(messages(pete.page).first()).toHaveText('me: Coming [Sent]');

  // Every connection cut: both reconnect, and later messages still arrive.
  await request.post(`${backendOrigin}/__test/realtime/drop`);
  await expect(sam.page.getByTestId('hub')).toHaveText('hub Reconnecting');
  await expect(sam.page.getByTestId('hub')).toHaveText('hub Connected', { timeout: 10_000 });
  await expect(pete.page.getByTestId('hub')).toHaveText('hub Connected', { timeout: 10_000 });
  expect(await connectedUsers(request)).toEqual([101, 103]);
  await send(sam.page, 'Still there?');
  await expect(messages(pete.page).first()).toHaveText('Sam Seller: Still there? [Sent]');
  await expect(messages(sam.page).first()).toHaveText('me: Still there? [Sent]');

  await expect(sam.page.getByTestId('error')).toHaveText('');
  await expect(pete.page.getByTestId('error')).toHaveText('');
  // The browser's WebSocket carries the token in its address, which the hub client prints.
  for (const { lines } of [sam, pete]) {
    expect(lines.some((line) => line.includes('access_token=***'))).toBe(true);
    expect(lines.filter((line) => /eyJ[\w-]+\.[\w-]+/.test(line))).toEqual([]);
  }
});

test('signing out while the hub reconnects ends at once, and the next sign-in connects', async ({ browser, request }) => {
  const sam = await signedIn(browser, 'sam.sales');
  await request.post(`${backendOrigin}/__test/realtime/refuse`, { data: {} });
  await request.post(`${backendOrigin}/__test/realtime/drop`);
  await expect(sam.page.getByTestId('hub')).toHaveText('hub Reconnecting');
  // Long enough for a refused reconnect attempt.
  await sam.page.waitForTimeout(2500);

  await sam.page.getByRole('button', { name: 'Sign out' }).click();
  await expect(sam.page.getByTestId('sign-out')).toHaveText(/^signed out in \d+ ms$/);
  const took = Number(/(\d+) ms/.exec((await sam.page.getByTestId('sign-out').textContent()) ?? '')![1]);
  expect(took).toBeLessThan(1000);
  await expect(sam.page.getByTestId('session')).toHaveText('signed out');
  await expect(sam.page.getByRole('list', { name: 'Conversations' }).getByRole('listitem')).toHaveCount(0);
  await expect(sam.page.getByTestId('error')).toHaveText('');

  await request.delete(`${backendOrigin}/__test/realtime/refuse`);
  await sam.page.getByRole('button', { name: 'Sign in pete.picker' }).click();
  await expect(sam.page.getByTestId('hub')).toHaveText('hub Connected');
  await expect(conversation(sam.page, 'Sam Seller')).toBeVisible();
  expect(await connectedUsers(request)).toEqual([103]);
  expect(sam.lines.filter((line) => /eyJ[\w-]+\.[\w-]+/.test(line))).toEqual([]);
});
