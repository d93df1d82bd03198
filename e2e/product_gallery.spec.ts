/*
 * Pages through, deletes and adds product pictures in the browser as the administrator, and
 * compares the result with the image lists the back end received. openGallery goes from the
 * product page to its gallery and returns when the slide-in has ended; swipeLeft and menu then act
 * on the gallery on top. A change is sent as a PUT with the whole list, so pictureNames and
 * lastPut read the newest one to see what the product is left with. The tests rely on stored
 * products: 5 with three pictures, 2 with none and 7 with one that cannot be loaded.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { backendRequests, demoLogins, failRequests, signIn, topPage } from './app_session';
import { backendOrigin } from './support';

const imagesPath = '/api/Vivoviradov.Api/productsMobile/images/5';
/**
 * Only the end of the address is compared, so the host that serves the app does not matter.
 */
const placeholder = /\/assets\/images\/photo_not_available\.png$/;

/** The administrator (who may edit pictures) in the gallery of a product opened by its address. */
async function openGallery(page: Page, productId: number) {
  await signIn(page, demoLogins.admin);
  await page.goto(`/${productId}`);
  // Ionic keeps the pages below in the document and marks them with the hidden class, so they have
  // to be left out of the count.
  const shownPages = page.locator('.ion-page:not(.ion-page-hidden)');
  await expect(topPage(page).getByRole('button', { name: 'Show pictures' })).toBeVisible();
  // Counted while the details page is at rest. If it is 1 here, it rises to 2 while both pages are
  // on screen and falls back to 1 when the lower one is hidden; the last check waits for that.
  const before = await shownPages.count();
  await topPage(page).getByRole('button', { name: 'Show pictures' }).click();
  await expect(page).toHaveURL(/\/image$/);
  await expect(topPage(page).getByRole('region', { name: 'Pictures' })).toBeVisible();
  // A swipe counts once the gallery has slid in and hides the page below.
  await expect(shownPages).toHaveCount(before);
}

/** The page on screen, as the gallery announces it: "2 of 3". */
const shownPage = (page: Page) => topPage(page).locator('.yarl__slide_current');

async function swipeLeft(page: Page) {
  // The carousel's own box spans the pages beside the shown one too.
  const box = (await topPage(page).locator('ion-content').boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts at 80% of the width and ends at 20%. On a box 400 wide from x = 0 the pointer goes from
  // 320 through 200 to 80.
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // Splitting the way into steps gives the carousel a run of move events, as a dragging finger
  // would, instead of one jump.
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
  await page.mouse.up();
}

async function menu(page: Page, item: string) {
  await topPage(page).getByRole('button', { name: 'Picture actions' }).click();
  await page.getByRole('menuitem', { name: item }).click();
}

/**
 * Gives the file names in the newest PUT, or undefined when none was sent. Only the part after the
 * last slash is kept: "/uploads/seed-tea.png" becomes "seed-tea.png".
 */
const pictureNames = async (request: APIRequestContext) => {
  const puts = await backendRequests(request, imagesPath);
  return (puts.at(-1)?.body as { images: { url: string }[] } | undefined)?.images.map((i) => i.url.split('/').at(-1));
};

test('the gallery pages through the three pictures; delete asks first and removes the one on screen', async ({ page, request }) => {
  await openGallery(page, 5);
  await expect(topPage(page).getByRole('heading', { name: 'Crème brûlée mix – 500 g' })).toBeVisible();
  // It opens at the first picture, though the tapped one was the main (second) picture.
  await expect(shownPage(page)).toHaveAttribute('aria-label', '1 of 3');
  // The label tells the position but not which picture is there, so the source is checked too.
  await expect(shownPage(page).locator('img')).toHaveAttribute('src', /seed-creme-side\.png$/);
  await swipeLeft(page);
  await expect(shownPage(page)).toHaveAttribute('aria-label', '2 of 3');
  await swipeLeft(page);
  await expect(shownPage(page)).toHaveAttribute('aria-label', '3 of 3');

  await menu(page, 'Delete Image');
  const question = page.getByRole('alertdialog').filter({ hasText: 'Are you sure want to delete this image?' });
  await question.getByRole('button', { name: 'No' }).click();
  await expect(shownPage(page)).toHaveAttribute('aria-label', '3 of 3');
  // No method is filtered out, so the log must hold no request at all for this path after a "No".
  expect(await backendRequests(request, imagesPath)).toEqual([]);

  await menu(page, 'Delete Image');
  await question.getByRole('button', { name: 'Yes' }).click();
  // The last page went; the one before it is shown.
  await expect(shownPage(page)).toHaveAttribute('aria-label', '2 of 2');
  await expect(shownPage(page).locator('img')).toHaveAttribute('src', /seed-creme-front\.png$/);
  // The PUT carries the pictures that stay, in their old order: three less the last.
  expect(await pictureNames(request)).toEqual(['seed-creme-side.png', 'seed-creme-front.png']);

  // Back on the details page the picture list is the same store's.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/5$/);
});

test('a failed delete keeps every picture and says why', async ({ page, request }) => {
  await openGallery(page, 5);
  // Armed after the gallery has opened and for PUT alone, so the failure hits the delete and
  // nothing before it.
  await failRequests(request, { method: 'PUT', path: imagesPath, status: 500 });
  await menu(page, 'Delete Image');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: 'OK' }).click();
  await expect(shownPage(page)).toHaveAttribute('aria-label', '1 of 3');
});

/**
 * Goes from the gallery to the add page and back. mainFirst ticks the main box before the draft
 * box, main ticks it afterwards. Do not combine draft with main: the box is disabled by then, and
 * the click would wait until it times out.
 */
async function addPicture(page: Page, request: APIRequestContext, flags: { draft?: boolean; main?: boolean; mainFirst?: boolean }) {
  // A real PNG from the back end, so the browser can decode it and show the preview. It is passed
  // on as a buffer, with no file on disk.
  const picture = await (await request.get(`${backendOrigin}/productmanagement.api/uploads/seed-tea.png`)).body();
  // Left without await on purpose: listening has to start before the click that opens the chooser,
  // or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await menu(page, 'Upload Image');
  await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: picture });
  await expect(page).toHaveURL(/\/add-image$/);
  const add = topPage(page);
  await expect(add.getByRole('img', { name: 'The picked photo' })).toBeVisible();
  const draft = add.getByRole('checkbox', { name: 'Draft' });
  const main = add.getByRole('checkbox', { name: 'Main image' });
  if (flags.mainFirst) await main.click();
  if (flags.draft) {
    await draft.click();
    // A draft is never the main picture: the box is cleared and cannot be set.
    await expect(main).not.toBeChecked();
    await expect(main).toBeDisabled();
  }
  if (flags.main) await main.click();
  await add.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/image$/);
}

/**
 * Unlike pictureNames, this throws when no PUT was logged, so a picture that was not sent fails at
 * once.
 */
const lastPut = async (request: APIRequestContext) =>
  ((await backendRequests(request, imagesPath)).at(-1)!.body as { images: Record<string, unknown>[] }).images;

test('a new picture added as a draft is never the main one, and shows in the gallery', async ({ page, request }) => {
  await openGallery(page, 5);
  await addPicture(page, request, { mainFirst: true, draft: true });
  await expect(shownPage(page)).toHaveAttribute('aria-label', '1 of 4');
  // The new picture stands last in the list. Its address is not known beforehand, so only the
  // ending is checked.
  expect((await lastPut(request)).at(-1)).toMatchObject({ imageType: 'Draft', isMainImage: false, url: expect.stringMatching(/\.png$/) });
});

test('a new picture added as the main one is sent with the others, as the only main one, and shown on its page', async ({ page, request }) => {
  await openGallery(page, 5);
  await addPicture(page, request, { main: true });
  await expect(shownPage(page)).toHaveAttribute('aria-label', '1 of 4');
  const images = await lastPut(request);
  // A missing id is turned into null to make it comparable. The three stored pictures keep their
  // ids, the new one has none yet, and the main flag has left the picture that held it.
  expect(images.map((i) => [i.id ?? null, i.imageType, i.isMainImage])).toEqual([
    [8, 'Production', false],
    [9, 'Production', false],
    [10, 'Production', false],
    [null, 'Production', true],
  ]);
  for (let i = 0; i < 3; i++) await swipeLeft(page);
  await expect(shownPage(page)).toHaveAttribute('aria-label', '4 of 4');
  // The uploaded file is served back from the images host and shown at its own size.
  const picture = shownPage(page).locator('img');
  // The images host answers on the back end's port, which is therefore taken from backendOrigin.
  // The path is the one sent in the PUT.
  await expect(picture).toHaveAttribute('src', `http://shop.ambermill.localhost:${new URL(backendOrigin).port}${images[3].url}`);
  // naturalWidth is 0 until the picture has loaded, hence the polling.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(480);
});

test('the placeholder stands in for a product without pictures and for a picture that fails to load', async ({ page }) => {
  await openGallery(page, 2);
  // The placeholder counts as a page, so an empty gallery reads "1 of 1", not "0 of 0".
  await expect(shownPage(page)).toHaveAttribute('aria-label', '1 of 1');
  await expect(shownPage(page).locator('img')).toHaveAttribute('src', placeholder);
  await topPage(page).getByRole('button', { name: 'Picture actions' }).click();
  await expect(page.getByRole('menuitem', { name: 'Take Image' })).toBeVisible();
  // Checked after another item is visible, since a menu that had not opened would also have no
  // delete entry.
  await expect(page.getByRole('menuitem', { name: 'Delete Image' })).toHaveCount(0);
  await page.keyboard.press('Escape');

  // Product 7's one picture is gone from the images host.
  await page.goto('/7');
  const thumbnail = topPage(page).getByRole('button', { name: 'Show pictures' }).getByRole('img');
  await expect(thumbnail).toHaveAttribute('src', placeholder);
  await topPage(page).getByRole('button', { name: 'Show pictures' }).click();
  await expect(shownPage(page).getByRole('img', { name: 'Picture not available' })).toHaveAttribute('src', placeholder);
});
