import type { APIRequestContext, Page } from '@playwright/test';
import { expect } from './harness/test';
import { demoUsers } from '../dev-backend/src/membership/users';
import { backendOrigin, indexedDbRecords, settled } from './support';

export { settled } from './support';

/** The navigation drawer. */
export const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation' });

/** Opens the drawer with its menu button and waits for its slide to end. */
export async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(drawer(page)).toBeVisible();
  await settled(page);
}

/** A demo login of the development back end: its user name and password, from its own user list. */
export type DemoLogin = readonly [userName: string, password: string];

function login(userName: string): DemoLogin {
  const user = demoUsers().find((u) => u.userName === userName);
  if (!user) throw new Error(`the development back end has no demo user "${userName}"`);
  return [user.userName, user.password];
}

/** The development back end's demo logins, by the kind of user they are. */
export const demoLogins = {
  admin: login('adam.admin'),
  sales: login('sam.sales'),
  buyer: login('bella.buyer'),
  receiver: login('rita.receiver'),
  picker: login('pete.picker'),
  sysadmin: login('sara.sysadmin'),
  office: login('olga.office'),
  nobody: login('nora.nobody'),
};

/** Fills in the sign-in form already on screen and taps Sign in. */
export async function submitLogin(page: Page, [name, secret]: DemoLogin) {
  await page.getByRole('textbox', { name: 'User name' }).fill(name);
  await page.getByRole('textbox', { name: 'Password' }).fill(secret);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

/**
 * Signs in through the login page and waits for the signed-in area's first page and for the
 * stored token (a reload or a typed address keeps the session only once it is stored).
 */
export async function signIn(page: Page, login: DemoLogin) {
  await page.goto('/auth/login');
  await submitLogin(page, login);
  await expect(page).toHaveURL(/\/$/);
  // The signed-in area's code comes with its first page (a dialog on top, such as an announcement, may hide it).
  await expect(page.getByRole('button', { name: 'Menu', includeHidden: true }).last()).toBeAttached();
  await expect.poll(async () => (await indexedDbRecords(page)).some((r) => r.key.endsWith('authToken'))).toBe(true);
}

/** A session token of the login, from the back end's sign-in, for reading what the server holds. */
export async function apiToken(request: APIRequestContext, [userName, password]: readonly [string, string]): Promise<string> {
  const reply = await request.post(`${backendOrigin}/api/Membership.api/auth`, { data: { userName, password } });
  return ((await reply.json()) as { token: string }).token;
}

/** Makes the next `times` requests matching `path` (a route pattern) fail with `status`. */
export async function failRequests(
  request: APIRequestContext,
  data: { method?: string; path: string; status: number; times?: number; body?: unknown },
) {
  expect((await request.post(`${backendOrigin}/__test/fail`, { data })).ok()).toBe(true);
}

/** Lets the next `times` requests matching `path` do their work on the server, then closes their connections unanswered. */
export async function cutReplies(request: APIRequestContext, data: { method?: string; path: string; times?: number }) {
  expect((await request.post(`${backendOrigin}/__test/cut`, { data: { ...data, stage: 'reply' } })).ok()).toBe(true);
}

export interface LoggedRequest<Body = unknown> {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: Body;
  /** Set once the reply has gone out. */
  status?: number;
  /** The route ran but its reply was cut (see `cutReplies`). */
  cut?: true;
}

/** What reached the back end under `path` (a route pattern) since the last reset; only `method` requests when given. */
export async function backendRequests<Body = unknown>(request: APIRequestContext, path: string, method?: string): Promise<LoggedRequest<Body>[]> {
  return (await request.get(`${backendOrigin}/__test/requests`, { params: method === undefined ? { path } : { method, path } })).json();
}

/** The page on top: the toolkit keeps covered pages mounted, but hidden. */
export const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
export const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();

export const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** Closes the alert that shows the text with its OK button. */
export async function closeAlert(page: Page, text: string | RegExp) {
  await expect(alertDialog(page)).toContainText(text);
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}
