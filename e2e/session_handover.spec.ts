import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { back, backendRequests, demoLogins, drawer, openDrawer, signIn, submitLogin, topPage } from './app_session';
import { openMessagingFromDrawer } from './chat_support';
import { backendOrigin } from './support';
import { testScanner } from './test_scanner';

// Two users on one device: A signs out, B signs in on the same page (no reload) while B's replies
// are held back. Until they come, nothing that A saw may show, at any moment: a watcher in the page
// records every sign of A's customers, conversations, cart, store locations and external record.

const held = [
  '/api/Vivoviradov.Api/productStoreLocation',
  '/api/Vivoviradov.Api/customer/customerDatatables',
  '/api/Vivoviradov.Api/productCartsMobile/current',
  '/api/RealtimeChat.Api/ChatConversation',
  '/api/UpcProduct.Api/UpcProduct/:code',
];
const EXTERNAL_CODE = '0036000291452';

declare global {
  interface Window {
    handover: { phase: 'A' | 'B'; seen: Record<'A' | 'B', string[]> };
  }
}

/**
 * Watches the page from now on. In phase A it learns the rows each list shows A (a customer, a
 * conversation, a cart line, a store location) and whether A's external record is on screen; in
 * phase B it records every kind of which one of A's rows, or A's record, is on screen.
 */
function watch(page: Page) {
  return page.evaluate(() => {
    const lists: Record<string, string> = { customers: 'Customers', conversations: 'Conversations', cart: 'Cart lines', 'store locations': 'Store locations' };
    const learnt: Record<string, Set<string>> = Object.fromEntries(Object.keys(lists).map((kind) => [kind, new Set<string>()]));
    const rowsOf = (label: string) =>
      [...document.querySelectorAll(`[aria-label="${label}"] [role="listitem"], [aria-label="${label}"] li, [aria-label="${label}"] button`)]
        .map((row) => (row as HTMLElement).innerText.trim())
        // The note of an empty list is no one's data.
        .filter((text) => text !== '' && !/^No \w+( found)?$/.test(text));
    window.handover = { phase: 'A', seen: { A: [], B: [] } };
    const look = () => {
      const { phase, seen } = window.handover;
      const saw = (kind: string) => seen[phase].includes(kind) || seen[phase].push(kind);
      for (const [kind, label] of Object.entries(lists)) {
        for (const row of rowsOf(label)) {
          if (phase === 'A') {
            learnt[kind].add(row);
            saw(kind);
          } else if (learnt[kind].has(row)) saw(kind);
        }
      }
      if (document.body.innerText.includes('Paper towels, 6 rolls')) saw('external record');
    };
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    look();
  });
}

async function openSection(page: Page, name: string, url: RegExp) {
  await openDrawer(page);
  await drawer(page).getByRole('button', { name, exact: true }).click();
  await expect(page).toHaveURL(url);
}

/** Scans a code the catalogue lacks: its external record's page opens once the external database has answered. */
async function scanUnknownCode(page: Page, { answered }: { answered: boolean }) {
  const lookups = async () => (await backendRequests(page.request, `/api/UpcProduct.Api/UpcProduct/${EXTERNAL_CODE}`)).length;
  const before = await lookups();
  await topPage(page).getByRole('button', { name: 'Scan barcode' }).click();
  await testScanner.answer(page, EXTERNAL_CODE);
  if (answered) await expect(page).toHaveURL(new RegExp(`/external/${EXTERNAL_CODE}$`));
  // This scan's own look-up, not an earlier one of the log.
  else await expect.poll(lookups).toBeGreaterThan(before);
}

/** Every screen of the tour, each shown with what it holds. */
async function tour(page: Page, { waitForRows }: { waitForRows: boolean }) {
  const shown = async (list: string) => {
    if (waitForRows) await expect(topPage(page).getByRole('list', { name: list }).locator('li, [role="listitem"], button').first()).toBeVisible();
  };
  if (waitForRows) await expect(topPage(page).getByRole('navigation', { name: 'Store locations' }).getByRole('button').first()).toBeVisible();
  await openSection(page, 'Customers', /\/customers$/);
  await shown('Customers');
  await openSection(page, 'Cart', /\/cart$/);
  await shown('Cart lines');
  await openMessagingFromDrawer(page);
  await shown('Conversations');
  await openSection(page, 'Products', /\/$/);
  await scanUnknownCode(page, { answered: waitForRows });
  if (waitForRows) await expect(topPage(page).getByText('Paper towels, 6 rolls')).toBeVisible();
}

test("after A signs out, B's screens never show A's data while B's replies are on their way", async ({ page, request }) => {
  test.setTimeout(90_000);
  await signIn(page, demoLogins.admin);
  await watch(page);
  await tour(page, { waitForRows: true });
  // The watcher sees each kind of A's data: it would see it after the handover too.
  expect((await page.evaluate(() => window.handover.seen.A)).sort()).toEqual(['cart', 'conversations', 'customers', 'external record', 'store locations']);

  await back(page);
  await expect(page).toHaveURL(/\/$/);
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  await page.evaluate(() => (window.handover.phase = 'B'));
  // Long enough for B's whole tour: nothing of B's own can have come before it ends.
  for (const path of held) await request.post(`${backendOrigin}/__test/delay`, { data: { path, ms: 20_000 } });

  // B signs in on the same page: no reload clears what the app still holds.
  await submitLogin(page, demoLogins.sysadmin);
  await expect(page).toHaveURL(/\/$/);
  await tour(page, { waitForRows: false });

  const log = (await (await request.get(`${backendOrigin}/__test/requests`)).json()) as { path: string; status?: number }[];
  // B asked for each, and none had been answered while B looked.
  for (const path of ['/api/Vivoviradov.Api/productStoreLocation', '/api/Vivoviradov.Api/customer/customerDatatables', '/api/Vivoviradov.Api/productCartsMobile/current', '/api/RealtimeChat.Api/ChatConversation', `/api/UpcProduct.Api/UpcProduct/${EXTERNAL_CODE}`]) {
    expect(log.some((r) => r.path === path && r.status === undefined), path).toBe(true);
  }
  expect(await page.evaluate(() => window.handover.seen.B)).toEqual([]);
});
