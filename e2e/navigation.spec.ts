import { expect, test, type Page } from '@playwright/test';
import { fixtureUrl } from './support';

const visiblePage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });

async function open(page: Page) {
  await page.goto(fixtureUrl('navigation'));
  await expect(page.getByText('List page')).toBeVisible();
}

test('a pushed page slides in over a page that stays mounted, and gives its result back when closed', async ({ page }) => {
  await open(page);
  await page.getByRole('textbox', { name: 'Note' }).fill('kept while covered');
  await button(page, 'Open 12').click();
  await expect(page.getByText('Details 12')).toBeVisible();
  await expect(visiblePage(page)).toContainText('with record');

  // The covered page is still there with what was typed into it.
  await expect(page.getByRole('textbox', { name: 'Note', includeHidden: true })).toHaveValue('kept while covered');
  // The record's callback belongs to the page that pushed it.
  await button(page, 'Call back').click();
  await expect(page.getByTestId('calls')).toHaveText('1');

  await button(page, 'Close with saved').click();
  await expect(page.getByTestId('result')).toHaveText('saved');
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('kept while covered');
});

test('the back action asks the leave guards; a swipe from the left edge goes back', async ({ page }) => {
  await open(page);
  await button(page, 'Open 12').click();
  await button(page, 'Open next').click();
  await expect(page.getByText('Details 13')).toBeVisible();
  await button(page, 'Back').click();
  await expect(page.getByText('Details 12')).toBeVisible();

  await visiblePage(page).getByRole('checkbox', { name: 'Refuse leaving' }).check();
  await button(page, 'Back').click();
  await page.waitForTimeout(400);
  await expect(visiblePage(page)).toContainText('Details 12');
  await visiblePage(page).getByRole('checkbox', { name: 'Refuse leaving' }).uncheck();

  await page.waitForTimeout(400);
  await page.mouse.move(3, 450);
  await page.mouse.down();
  for (let x = 10; x <= 380; x += 30) await page.mouse.move(x, 450, { steps: 2 });
  await page.mouse.up();
  await expect(page.getByTestId('result')).toHaveText('undefined');
  await expect(visiblePage(page)).toContainText('List page');
});

test('a section replaces the other one whole', async ({ page }) => {
  await open(page);
  await button(page, 'Open 12').click();
  await expect(page.getByText('Details 12')).toBeVisible();
  await page.reload();
  await button(page, 'Other section').click();
  await expect(page.getByText('Other page')).toBeVisible();
  await expect(page.getByText('List page')).toHaveCount(0);
  await button(page, 'Go home').click();
  await expect(page.getByText('List page')).toBeVisible();
  await expect(page.getByText('Other page')).toHaveCount(0);
});
