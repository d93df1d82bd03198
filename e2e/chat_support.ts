/*
 * Gives the chat tests their signed-in users, their way into messaging, locators for the message
 * screens and access to the back end's test addresses. `userPage` opens a browser context through
 * `newBrowser`, which records it in a shared list, and signs in there. `closeBrowsers` empties
 * that list, so a test file using these pages has to call it after each test.
 */
import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import { demoLogins, drawer, openDrawer, signIn } from './app_session';
import { expect, newContext } from './harness/test';
import { backendOrigin } from './support';

export { signIn };

export const logins = { sam: demoLogins.sales, pete: demoLogins.picker, adam: demoLogins.admin };

export const SAM_AND_PETE = '3f2b8c1e-6d4a-4f7b-9a51-2c8e0d7b6a01';

/**
 * `status` is missing while a request has no answer yet, and a header that was not sent reads as
 * undefined.
 */
export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  status?: number;
}

/**
 * `path` starts with a slash and is put after `/__test`. A refused call fails the test here, and
 * the reply must be JSON.
 */
export async function control(request: APIRequestContext, path: string, data?: unknown, method: 'post' | 'delete' | 'get' = 'post') {
  const reply = await request[method](`${backendOrigin}/__test${path}`, { data });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/**
 * Encoding keeps the slashes and the colon of a route pattern such as `/attachment/:name` inside
 * the one query parameter.
 */
export async function requestLog(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await request.get(`${backendOrigin}/__test/requests?path=${encodeURIComponent(path)}`)).json();
}

/**
 * Module state, shared by the tests that run in the same worker process.
 */
const contexts: BrowserContext[] = [];

/** A browser of its own, closed by `closeBrowsers` (its hub connection would outlive the test). */
export async function newBrowser(browser: Browser) {
  const context = await newContext(browser);
  contexts.push(context);
  return context;
}

export async function closeBrowsers() {
  // `splice(0)` empties the list while handing over its contents, so a second call closes nothing
  // twice and the next test starts with an empty list.
  await Promise.all(contexts.splice(0).map((c) => c.close()));
}

/** A signed-in user in a browser of their own. */
export async function userPage(browser: Browser, login: readonly [string, string]) {
  const page = await (await newBrowser(browser)).newPage();
  await signIn(page, login);
  return page;
}

/** Messaging has no drawer entry: ten taps on the drawer's free area open it. */
export async function openMessagingFromDrawer(page: Page) {
  await openDrawer(page);
  const freeArea = drawer(page).getByText(/^Username:/);
  // The taps must all land on the same text; the address check afterwards shows that ten were
  // enough.
  for (let i = 0; i < 10; i++) await freeArea.click();
  await expect(page).toHaveURL(/\/messaging$/);
}

export const conversations = (page: Page) => page.getByRole('list', { name: 'Conversations' }).getByRole('button');
/**
 * Matches the name anywhere in the entry, so a last message or a time beside it does no harm.
 */
export const conversation = (page: Page, name: string) => conversations(page).filter({ hasText: name });
export const messages = (page: Page) => page.getByRole('list', { name: 'Messages' }).getByRole('listitem');
export const composer = (page: Page) => page.getByRole('textbox', { name: 'Type a message' });

export async function send(page: Page, text: string) {
  // Returns right after the click, so callers wait for the message themselves.
  await composer(page).fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
}

/** Chromium puts a narrow no-break space before "AM"/"PM" in locale times. */
export const normalised = (text: string | null) => (text ?? '').replace(/[\u202f\u00a0]/g, ' ');
