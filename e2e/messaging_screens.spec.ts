import { expect, test } from '@playwright/test';
import { backendOrigin } from './support';
import { conversation, messages, openMessagingFromDrawer, send, signIn, logins } from './chat_support';

test.beforeEach(async ({ request }) => {
  await request.post(`${backendOrigin}/__test/reset`);
});

test('look', async ({ page }) => {
  await signIn(page, logins.sam);
  await openMessagingFromDrawer(page);
  await expect(conversation(page, 'Pete Picker')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/list.png' });
  await conversation(page, 'Pete Picker').click();
  await expect(messages(page).first()).toBeVisible();
  await send(page, 'Truck at dock 4');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/conv.png' });
});
