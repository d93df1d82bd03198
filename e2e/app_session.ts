import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { backendOrigin, indexedDbRecords } from './support';

/** The development back end's demo logins, by the kind of user they are. */
export const demoLogins = {
  admin: ['adam.admin', 'admin123'],
  sales: ['sam.sales', 'sales123'],
  buyer: ['bella.buyer', 'buyer123'],
  receiver: ['rita.receiver', 'receiver123'],
  picker: ['pete.picker', 'picker123'],
  sysadmin: ['sara.sysadmin', 'sysadmin123'],
} as const;

export type DemoLogin = (typeof demoLogins)[keyof typeof demoLogins];

/** Signs in through the login page and waits for the signed-in area's first page. */
export async function signIn(page: Page, [name, secret]: DemoLogin) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.getByRole('textbox', { name: 'User name' }).fill(name);
  await page.getByRole('textbox', { name: 'Password' }).fill(secret);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page).toHaveURL(/\/$/);
  // The token is stored in the background; a test that opens an address next needs it there.
  await expect.poll(async () => (await indexedDbRecords(page)).some((r) => r.key.includes('authToken'))).toBe(true);
}

/** A session token of the login, from the back end's sign-in, for reading what the server holds. */
export async function apiToken(request: APIRequestContext, [userName, password]: readonly [string, string]): Promise<string> {
  const reply = await request.post(`${backendOrigin}/api/Membership.api/auth`, { data: { userName, password } });
  return ((await reply.json()) as { token: string }).token;
}

/** Puts the development back end's data back to its seed. */
export async function resetBackend(request: APIRequestContext) {
  expect((await request.post(`${backendOrigin}/__test/reset`)).ok()).toBe(true);
}

/** Makes the next `times` requests matching `path` (a route pattern) fail with `status`. */
export async function failRequests(
  request: APIRequestContext,
  data: { method?: string; path: string; status: number; times?: number; body?: unknown },
) {
  expect((await request.post(`${backendOrigin}/__test/fail`, { data })).ok()).toBe(true);
}

export interface LoggedRequest<Body = unknown> {
  method: string;
  path: string;
  query: Record<string, string>;
  body?: Body;
  /** Set once the reply has gone out. */
  status?: number;
}

/** What reached the back end under `path` (a route pattern) since the last reset; only `method` requests when given. */
export async function backendRequests<Body = unknown>(request: APIRequestContext, path: string, method?: string): Promise<LoggedRequest<Body>[]> {
  return (await request.get(`${backendOrigin}/__test/requests`, { params: method === undefined ? { path } : { method, path } })).json();
}

/** The page on top: the toolkit keeps covered pages mounted, but hidden. */
export const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
export const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();
/** Lets a section that slides open finish its 300 ms before a screenshot. */
export const settled = (page: Page) => page.waitForTimeout(400);

export const alertDialog = (page: Page) => page.getByRole('alertdialog');

/** Closes the alert that shows the text with its OK button. */
export async function closeAlert(page: Page, text: string | RegExp) {
  await expect(alertDialog(page)).toContainText(text);
  await alertDialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(alertDialog(page)).toHaveCount(0);
}
