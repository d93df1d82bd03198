/*
 * Sends files between two signed-in users and checks what each sees, what was requested and what
 * is left in the browser's storage. A sender's file goes into his own cache straight away, while
 * the receiver taps once to download and a second time to open. The tests compare three sources:
 * the icon in the message row, the back end's request log, where HEAD asks for a size and GET
 * fetches the file, and the folder listing from `cacheFolder`. Each user gets a separate browser
 * context, closed after each test, except where two users share one on purpose to show that
 * nothing is left behind.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import bwipjs from 'bwip-js/node';
import { closeBrowsers, conversation, control, logins, messages, openMessagingFromDrawer, requestLog, SAM_AND_PETE, signIn, userPage } from './chat_support';
import { settled, shot } from './support';

// Attachments between two users through the development back end, and the download cache of the
// page's origin: its files in the origin-private file system, its index in SQLite.

const attachmentPath = '/api/RealtimeChat.Api/ChatMessage/attachment/:name';

/**
 * A real PNG made on the spot, since the tests wait for an `img` built from it and compare its
 * byte count with the size shown.
 */
async function picture() {
  return bwipjs.toBuffer({ bcid: 'qrcode', text: 'Dock 4, pallet 17', scale: 4 });
}
/**
 * Mirrors the size text the rows show: 1023 gives "1023 B", 1024 gives "1.00 KB" and 1536 gives
 * "1.50 KB".
 */
const sizeText = (bytes: number) => (bytes < 1024 ? `${bytes} B` : `${(bytes / 1024).toFixed(2)} KB`);
/**
 * 48 bytes long, so its size shows in plain bytes and the tests can write `${pdf.length} B`
 * directly.
 */
const pdf = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

async function attach(page: Page, name: string, mimeType: string, buffer: Buffer) {
  // The wait begins before the click, because a chooser that opened before anyone listened would
  // be missed. The promise is awaited after the click.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach' }).click();
  await (await chooser).setFiles({ name, mimeType, buffer });
}

async function sendAttachment(page: Page, name: string, mimeType: string, buffer: Buffer) {
  await attach(page, name, mimeType, buffer);
  // The button's name is the file name, a comma and the size. Waiting for it makes sure the file
  // has been taken in before Send is pressed.
  await expect(page.getByRole('button', { name: new RegExp(`^${name.replace('.', '\\.')}, `) })).toBeVisible();
  await page.getByRole('button', { name: 'Send' }).click();
  // The composer has let go of the file at this point, but the message may still be on its way.
  // Tests that need it delivered wait for the "Sent" icon as well.
  await expect(page.getByRole('button', { name: 'Remove attachment' })).toHaveCount(0);
}

/** The attachment row of the message list that shows this file name. */
const preview = (page: Page, name: string) => page.getByRole('list', { name: 'Messages' }).getByRole('button', { name: new RegExp(`^${name.replace('.', '\\.')}, `) });

/** The names in the download cache's folder of the origin-private file system, and what else is at its root. */
function cacheFolder(page: Page) {
  // Runs inside the page, because this file system belongs to the page's origin and its browser
  // context and can't be reached from the test process.
  return page.evaluate(async () => {
    const root = await navigator.storage.getDirectory();
    const rootNames: string[] = [];
    // The cast supplies `keys()` where the type declarations lack it.
    for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys()) rootNames.push(name);
    const files: string[] = [];
    // Asking for a folder that doesn't exist rejects unless creation is requested. Checking the
    // names first makes a missing folder count as an empty list.
    if (rootNames.includes('chat_files')) {
      const folder = await root.getDirectoryHandle('chat_files');
      for await (const name of (folder as unknown as { keys(): AsyncIterable<string> }).keys()) files.push(name);
    }
    // Sorted because the listing order isn't guaranteed.
    return { rootNames: rootNames.sort(), files: files.sort() };
  });
}

async function openChat(page: Page, name: string) {
  await page.goto('/messaging');
  await conversation(page, name).click();
  // Waits for a first message, so the conversation must already hold one.
  await expect(messages(page).first()).toBeVisible();
}

test.afterEach(closeBrowsers);

test('a picture and a PDF reach the other user, who downloads and opens them; after a reload they come from the cache', async ({ browser, request }) => {
  // Two sign-ins, two transfers and a reload need more room than the usual limit.
  test.setTimeout(60_000);
  const sam = await userPage(browser, logins.sam);
  const pete = await userPage(browser, logins.pete);
  await openMessagingFromDrawer(sam);
  await conversation(sam, 'Pete Picker').click();
  await openChat(pete, 'Sam Seller');

  const png = await picture();
  await sendAttachment(sam, 'dock.png', 'image/png', png);
  await sendAttachment(sam, 'pick list.pdf', 'application/pdf', pdf);

  // The sender's files went into his cache under their new addresses: pictures at once, no download.
  await expect(preview(sam, 'dock.png').locator('img')).toBeVisible();
  await expect(preview(sam, 'pick list.pdf').getByRole('img', { name: 'File' })).toBeVisible();
  // The PDF was sent second, so the last message is the PDF's.
  await expect(messages(sam).last().getByRole('img', { name: 'Sent' })).toBeVisible();

  // The other user sees both with their sizes, not downloaded yet.
  await expect(preview(pete, 'dock.png')).toHaveAccessibleName(`dock.png, ${sizeText(png.length)}`);
  await expect(preview(pete, 'pick list.pdf')).toHaveAccessibleName(`pick list.pdf, ${pdf.length} B`);
  await expect(preview(pete, 'dock.png').getByRole('img', { name: 'Download' })).toBeVisible();
  // The log isn't split by user, so this holds for both: the sender fetched nothing back and the
  // receiver nothing on his own.
  expect((await requestLog(request, attachmentPath)).filter((r) => r.method === 'GET')).toEqual([]);

  await preview(pete, 'dock.png').click();
  await expect(preview(pete, 'dock.png').locator('img')).toBeVisible();
  await preview(pete, 'pick list.pdf').click();
  await expect(preview(pete, 'pick list.pdf').getByRole('img', { name: 'File' })).toBeVisible();

  // Downloaded files open in a tab of their own.
  for (const name of ['dock.png', 'pick list.pdf']) {
    // Listens on the context, since a new tab belongs to the context and not to the page that
    // opened it.
    const opened = pete.context().waitForEvent('page');
    await preview(pete, name).click();
    expect((await opened).url()).toMatch(/^blob:/);
  }

  const downloads = (await requestLog(request, attachmentPath)).filter((r) => r.method === 'GET');
  // One download per file, although each row was tapped twice: the second tap opened the stored
  // copy.
  expect(downloads).toHaveLength(2);
  // The size requests never carry the session; downloads from the API's own host may.
  const sizes = (await requestLog(request, attachmentPath)).filter((r) => r.method === 'HEAD');
  // A lower limit, as a size may be asked for more than once. What matters is that none of these
  // requests carries an authorization header.
  expect(sizes.length).toBeGreaterThanOrEqual(2);
  expect(sizes.every((r) => r.headers.authorization === undefined)).toBe(true);

  const cached = (await cacheFolder(pete)).files;
  expect(cached).toHaveLength(2);
  // The stored name is a random version 4 UUID, with the 4 and one of 8, 9, a or b in their fixed
  // places. Of the original file name just the extension is left.
  for (const name of cached) expect(name).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.(png|pdf)$/);

  await pete.reload();
  await expect(preview(pete, 'dock.png').locator('img')).toBeVisible();
  await expect(preview(pete, 'pick list.pdf').getByRole('img', { name: 'File' })).toBeVisible();
  // The log still counts from the start of the test, so 2 means that the reload added no download.
  expect((await requestLog(request, attachmentPath)).filter((r) => r.method === 'GET')).toHaveLength(2);

  await shot(sam, { path: 'shots/chat_attachments_412.png' });
  await sam.setViewportSize({ width: 900, height: 1200 });
  await shot(sam, { path: 'shots/chat_attachments_900.png' });
});

test('an attachment at another host is stored under a name of ours, whatever path its address holds, and gets no session', async ({ browser, request }) => {
  const sam = await userPage(browser, logins.sam);
  // Each `%2F` is an encoded slash, so the decoded path would climb out of its folder.
  const address = 'https://files.example.test/share/..%2F..%2Fprofile%2Fweekly%20report.pdf';
  const seen: Array<{ method: string; authorization: string | undefined }> = [];
  // Set up before the message exists, so that the size request is caught as well.
  await sam.route('https://files.example.test/**', async (route) => {
    const r = route.request();
    // `allHeaders` gives the complete set sent with the request, so a missing authorization entry
    // really means that none was sent.
    seen.push({ method: r.method(), authorization: (await r.allHeaders()).authorization });
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'content-type': 'application/pdf', 'content-length': String(pdf.length) },
      body: r.method() === 'HEAD' ? '' : pdf,
    });
  });
  // Puts the message straight into the conversation, since the composer could not give an
  // attachment another host or a file name with folders in it.
  await control(request, '/chat/messages', {
    conversationGuid: SAM_AND_PETE,
    messages: [{ userId: 103, attachments: [{ fileUrl: address, fileName: '../../profile/weekly report.pdf', fileType: 'application/pdf', externalId: 'x', senderId: 103 }] }],
  });
  await openChat(sam, 'Pete Picker');
  const row = preview(sam, '../../profile/weekly report.pdf');
  // The name is shown exactly as it came, dots and slashes included; the stored name checked below
  // is a different one.
  await expect(row).toHaveAccessibleName(`../../profile/weekly report.pdf, ${pdf.length} B`);
  await row.click();
  await expect(row.getByRole('img', { name: 'File' })).toBeVisible();

  const { rootNames, files } = await cacheFolder(sam);
  expect(files).toHaveLength(1);
  // 8 hex digits, a hyphen and 27 more characters make the 36 of a UUID.
  expect(files[0]).toMatch(/^[0-9a-f]{8}-[0-9a-f-]{27}\.pdf$/);
  expect(rootNames).not.toContain('profile');
  // One request for the size and one for the file, sorted so that their order doesn't matter.
  expect(seen.map((s) => s.method).sort()).toEqual(['GET', 'HEAD']);
  expect(seen.every((s) => s.authorization === undefined)).toBe(true);
});

test('an HTML attachment is downloaded as a file, never opened as a page', async ({ browser }) => {
  const sam = await userPage(browser, logins.sam);
  const pete = await userPage(browser, logins.pete);
  await openChat(sam, 'Pete Picker');
  await openChat(pete, 'Sam Seller');
  // The script would change the title to "ran" if the file were ever shown as a page, which gives
  // the test something to look for.
  const html = Buffer.from('<!doctype html><script>document.title = "ran"</script><p>hello</p>');
  await sendAttachment(sam, 'page.html', 'text/html', html);

  // The first tap stores the file. The second, below, is the one that would open a tab for a
  // picture or a PDF.
  await preview(pete, 'page.html').click();
  await expect(preview(pete, 'page.html').getByRole('img', { name: 'File' })).toBeVisible();
  let pages = 0;
  // Counts new tabs from here on, and must be attached before the second tap.
  pete.context().on('page', () => (pages += 1));
  const download = pete.waitForEvent('download');
  await preview(pete, 'page.html').click();
  expect((await download).suggestedFilename()).toBe('page.html');
  // Gives a late tab time to appear before the count is compared with 0.
  await settled(pete);
  expect(pages).toBe(0);
  expect(await pete.title()).not.toBe('ran');
});

test('after sign-out and sign-in as another user, no file and no address of the first user\'s cache is readable', async ({ browser }) => {
  test.setTimeout(60_000);
  // One page serves both users, so the second one gets the same origin storage that the first one
  // used.
  const page = await userPage(browser, logins.sam);
  await openChat(page, 'Pete Picker');
  await sendAttachment(page, 'dock.png', 'image/png', await picture());
  await expect(preview(page, 'dock.png').locator('img')).toBeVisible();
  await expect(messages(page).last().getByRole('img', { name: 'Sent' })).toBeVisible();
  // Proves that there is a file to remove; otherwise the empty folder after sign-out would mean
  // nothing.
  await expect.poll(async () => (await cacheFolder(page)).files).toHaveLength(1);

  await page.goto('/');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('navigation', { name: 'Navigation' }).getByRole('button', { name: 'Log out' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Yes', exact: true }).click();
  await expect(page).toHaveURL(/\/auth\/login$/);
  // Polled, because the folder may be emptied a moment after the login address appears.
  await expect.poll(async () => (await cacheFolder(page)).files).toEqual([]);

  // Pete is in the same conversation: Sam's picture is his to download, not found in a cache.
  await signIn(page, logins.pete);
  await openChat(page, 'Sam Seller');
  await expect(preview(page, 'dock.png').getByRole('img', { name: 'Download' })).toBeVisible();
  // Opening the conversation alone must not store anything for the new user.
  expect((await cacheFolder(page)).files).toEqual([]);
});

test('the sender\'s own picture shows as downloaded, also when the conversation is opened again', async ({ browser, request }) => {
  const page = await userPage(browser, logins.sam);
  await openChat(page, 'Pete Picker');
  await sendAttachment(page, 'dock.png', 'image/png', await picture());
  await expect(messages(page).last().getByRole('img', { name: 'Sent' })).toBeVisible();
  await expect(preview(page, 'dock.png').locator('img')).toBeVisible();
  await expect(preview(page, 'dock.png').getByRole('img', { name: 'Download' })).toHaveCount(0);

  // Reopens the conversation without reloading, then reloads. After the reload nothing held in
  // memory is left, so the picture has to come from storage.
  await page.getByRole('button', { name: 'Back' }).click();
  await conversation(page, 'Pete Picker').click();
  await expect(preview(page, 'dock.png').locator('img')).toBeVisible();
  await page.reload();
  await expect(preview(page, 'dock.png').locator('img')).toBeVisible();
  // Covers the whole test: the sender's own file was not fetched once.
  expect((await requestLog(request, attachmentPath)).filter((r) => r.method === 'GET')).toEqual([]);
});
