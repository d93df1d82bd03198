import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { backendOrigin, indexedDbRecords } from './support';

/** The development back end's demo logins, by the kind of user they are. */
export const demoLogins = {
  admin: ['adam.admin', 'admin123'],
  sales: ['sam.sales', 'sales123'],
  buyer: ['bella.buyer', 'buyer123'],
  receiver: ['rita.receiver', 'receiver123'],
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

export interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
}

/** What reached the back end under `path` since the last reset. */
export async function backendRequests(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await request.get(`${backendOrigin}/__test/requests?path=${encodeURIComponent(path)}`)).json();
}

/** The page on top: the toolkit keeps covered pages mounted, but hidden. */
export const topPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
