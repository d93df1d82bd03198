/*
 * Exercises the page navigator through a fixture app with a list, details pages, a form and
 * another section. Each test starts with `open` and then acts through buttons, through the
 * browser's history, or through a script that `drive` runs against the navigator itself. The
 * checks hold three things against each other: the page on top, the address, and figures the
 * fixture prints, such as the last result and the number of records held. A push stores a record
 * for its page and hands the opener a promise; closing the page by whatever route must settle the
 * promise and drop the record.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { fixturePathUrl, settled } from './support';

// The navigator on the browser's own history, in a production-mode build: the browser's back
// and forward buttons, reloads and the toolkit's page transitions are the real ones.

const visiblePage = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
/**
 * Covered pages stay mounted with buttons of the same names, so the search is kept to the page on
 * top. Names match whole, since 'Back' would otherwise also find 'Call back'.
 */
const button = (page: Page, name: string) => visiblePage(page).getByRole('button', { name, exact: true });
/**
 * Read from the page on top, whichever it is: 'result' and 'records' are checked on details pages
 * as well as on the list.
 */
const figure = (page: Page, name: string) => visiblePage(page).getByTestId(name);
const question = (page: Page) => page.getByRole('alertdialog');

/** The titles of the pages on screen: a page left half-way (a stale transition) shows up here. */
const shownPages = (page: Page) =>
  page
    .locator('ion-router-outlet > .ion-page')
    .evaluateAll((pages) =>
      pages.filter((p) => !p.classList.contains('ion-page-hidden') && getComputedStyle(p).display !== 'none').map((p) => p.querySelector('ion-header')?.textContent?.trim()),
    );

/**
 * The listener is attached before the page loads, so errors during start-up are caught too. The
 * returned array goes on filling afterwards; a test that cares compares it at its end.
 */
async function open(page: Page, path = '/') {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto(fixturePathUrl('navigation', path));
  await expect(visiblePage(page)).toBeVisible();
  return problems;
}

/** Runs code against the fixture's navigator in the page, and waits for all it queued. */
function drive(page: Page, script: string) {
  // The function runs in the browser and cannot see the test's variables, so the script travels as
  // an argument.
  return page.evaluate(async (body) => {
    const { navigator, details } = (window as unknown as { fixtureNavigation: { navigator: { isBusy: boolean }; details: unknown } })
      .fixtureNavigation;
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // Turns the text into the body of an async function, which lets scripts use `await`. The
    // navigator, `details` and `wait` are handed in by name.
    await new Function('navigator', 'details', 'wait', `return (async () => { ${body} })()`)(navigator, details, wait);
    // A script may end on a push or pop it did not await. The loop holds the test back until the
    // navigator has worked off its queue.
    while (navigator.isBusy) await wait(20);
  }, script);
}

test('a pushed page slides in over a page that stays mounted, and gives its result back when closed', async ({ page }) => {
  await open(page);
  // Typed text lives in the mounted page alone, so it would be gone if the list were built again
  // on return.
  await page.getByRole('textbox', { name: 'Note' }).fill('kept while covered');
  await button(page, 'Open 12').click();
  await expect(visiblePage(page)).toContainText('Details 12');
  await expect(visiblePage(page)).toContainText('record 12');
  await expect(page).toHaveURL(/\/fixture\/navigation\/12$/);

  // The covered page is still there with what was typed into it.
  await expect(page.getByRole('textbox', { name: 'Note', includeHidden: true })).toHaveValue('kept while covered');
  // The record's callback belongs to the page that pushed it.
  await button(page, 'Call back').click();
  await expect(figure(page, 'calls')).toHaveText('1');

  await button(page, 'Close with saved').click();
  await expect(figure(page, 'result')).toHaveText('saved');
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('kept while covered');
  // Closing the page has dropped its record as well as delivering its result.
  await expect(figure(page, 'records')).toHaveText('0');
});

test('the back action asks the leave guards; a swipe from the left edge goes back', async ({ page }) => {
  await open(page);
  await button(page, 'Open 12').click();
  await button(page, 'Open next').click();
  await expect(visiblePage(page)).toContainText('Details 13');
  await button(page, 'Back').click();
  await expect(visiblePage(page)).toContainText('Details 12');

  await visiblePage(page).getByRole('checkbox', { name: 'Refuse leaving' }).check();
  await button(page, 'Leave').click();
  // The expected page is the one already shown, so a check made at once would pass before a
  // wrongly allowed leave had happened.
  await settled(page);
  await expect(visiblePage(page)).toContainText('Details 12');
  await visiblePage(page).getByRole('checkbox', { name: 'Refuse leaving' }).uncheck();

  await settled(page);
  // Starts 3 px from the left edge, where a back swipe has to begin. The loop goes through x = 10,
  // 40 and so on to 370, because the gesture has to see a drag and not one jump.
  await page.mouse.move(3, 450);
  await page.mouse.down();
  for (let x = 10; x <= 380; x += 30) await page.mouse.move(x, 450, { steps: 2 });
  await page.mouse.up();
  // A swipe carries no value, yet the opener is answered: its promise settles with undefined.
  await expect(figure(page, 'result')).toHaveText('undefined');
  await expect(visiblePage(page)).toContainText('List page');
  await expect(page).toHaveURL(/\/fixture\/navigation\/$/);
  // The drawer of the page below stayed shut: the edge swipe belonged to the page on top.
  await expect(page.getByRole('navigation', { name: 'Navigation' })).toBeHidden();
});

test('signed out, before any profile, the drawer still shows its user line', async ({ page }) => {
  await open(page);
  await button(page, 'Menu').click();
  const drawer = page.getByRole('navigation', { name: 'Navigation' });
  await expect(drawer).toBeVisible();
  await expect(drawer.getByRole('button')).toHaveText(['Products', 'Log out']);
  // The whole text must be the bare label, so a missing profile may not print a word such as
  // undefined after it.
  await expect(drawer.getByText(/^Username:/)).toHaveText('Username:');
});

test('a section replaces the other one whole, also after a reload', async ({ page }) => {
  await open(page);
  await button(page, 'Open 12').click();
  await expect(visiblePage(page)).toContainText('Details 12');
  await page.reload();
  // The record passed by the push was held in memory and is gone after the reload. The page is
  // built from the 12 in its address and says so.
  await expect(visiblePage(page)).toContainText('from address');
  await page.goBack();
  await button(page, 'Other section').click();
  await expect(visiblePage(page)).toContainText('Other page');
  // Searched in the whole document, covered pages included: the old section has to be gone, not
  // merely hidden.
  await expect(page.getByText('List page')).toHaveCount(0);
  await button(page, 'Go home').click();
  await expect(visiblePage(page)).toContainText('List page');
  await expect(page.getByText('Other page')).toHaveCount(0);
});

// Each row gives a name, an action and the address it must end on. The action runs on the first
// page after a reload and a step back. A navigator that still counted a page below it would step
// out of the app's history here.
for (const [what, act, lands] of [
  ['pop', (page: Page) => button(page, 'Close').click(), /\/fixture\/navigation\/$/],
  ['a section switch', (page: Page) => button(page, 'Other section').click(), /\/fixture\/navigation\/other$/],
  ['a sign-out', (page: Page) => button(page, 'Sign out').click(), /\/fixture\/navigation\/signed-out$/],
] as const) {
  test(`push, reload, browser back: the step back is a step back, and ${what} stays in the app`, async ({ page }) => {
    await open(page);
    await button(page, 'Open 12').click();
    await expect(page).toHaveURL(/\/12$/);
    await page.reload();
    await expect(visiblePage(page)).toContainText('Details 12');
    await page.goBack();
    await expect(visiblePage(page)).toContainText('List page');
    await expect(figure(page, 'can-go-back')).toHaveText('false');

    await act(page);
    await settled(page);
    await expect(page).toHaveURL(lands);
    await expect(figure(page, 'can-go-back')).toHaveText('false');
    // With nothing below, pop closes nothing and reports false.
    if (what === 'pop') await expect(figure(page, 'popped')).toHaveText('false');
    // Nothing below: the browser's back button leaves the app's history for the page before it.
    expect(await page.evaluate(() => (history.state as { idx?: number }).idx)).toBe(0);
  });
}

test('the navigator holds records only for pages on the stack: fifty push-pop cycles leave none', async ({ page }) => {
  const problems = await open(page);
  // Without page animations, so fifty cycles take seconds rather than a minute.
  await page.evaluate(() => (window as unknown as { Ionic: { config: { set(k: string, v: unknown): void } } }).Ionic.config.set('animated', false));
  // A push settles when its page closes, so awaiting it before the pop would wait for ever. The
  // promise is kept, the pop is queued behind the push in the same tick, and then the promise is
  // awaited.
  await drive(page, `for (let i = 0; i < 50; i++) { const closed = navigator.push(details(100 + i)); navigator.pop(i); await closed; }`);
  await expect(figure(page, 'records')).toHaveText('0');

  // A page left by the browser's back button, and one cut off by a new push after it, go too.
  await button(page, 'Open 12').click();
  await button(page, 'Open next').click();
  await expect(figure(page, 'records')).toHaveText('2');
  await page.goBack();
  await expect(figure(page, 'records')).toHaveText('1');
  // The stack is the list and page 12, with the old page 13 ahead in the browser's history. This
  // push cuts that entry off, so the count must become 2; 3 would mean the record of the old page
  // 13 was kept.
  await button(page, 'Open next').click();
  await expect(visiblePage(page)).toContainText('record 13');
  await expect(figure(page, 'records')).toHaveText('2');
  expect(problems).toEqual([]);
});

test('two pushes in one tick: each page shows its own record', async ({ page }) => {
  await open(page);
  await button(page, 'Open 21 and 22').click();
  await expect(visiblePage(page)).toContainText('Details 22');
  await expect(visiblePage(page)).toContainText('record 22');
  // The second push came before the first page had shown, so this step back proves that page 21
  // was really opened and did not get the record of 22.
  await page.goBack();
  await expect(visiblePage(page)).toContainText('Details 21');
  await expect(visiblePage(page)).toContainText('record 21');
});

test('pop then push in one tick: the popped page delivers its result and the pushed page opens', async ({ page }) => {
  await open(page);
  await button(page, 'Open 12').click();
  await button(page, 'Close and open 30').click();
  await expect(visiblePage(page)).toContainText('Details 30');
  await expect(visiblePage(page)).toContainText('record 30');
  await expect(figure(page, 'result')).toHaveText('closed');
  await expect(page).toHaveURL(/\/30$/);
  // Leads to the list and not to page 12: the popped page left no entry between the list and page
  // 30.
  await page.goBack();
  await expect(visiblePage(page)).toContainText('List page');
});

test('pushes and pops 300 ms apart leave the right page on top and nothing frozen over it', async ({ page }) => {
  await open(page);
  // Apart from the pauses nothing is awaited, so a call can arrive while the transition before it
  // still runs. Pages 1 and 2 are each popped again, which leaves page 3 over the list.
  await drive(page, `navigator.push(details(1)); await wait(300); navigator.pop(); await wait(300); navigator.push(details(2)); await wait(300); navigator.pop(); await wait(300); navigator.push(details(3));`);
  await settled(page);
  // `visiblePage` takes the last match and would miss a second page left on screen; this list has
  // them all.
  expect(await shownPages(page)).toEqual(['Details 3']);
  await expect(visiblePage(page)).toContainText('record 3');
  // Closes page 3, then pushes page 4 and pops it in the same tick, so the list must be alone at
  // the end.
  await drive(page, `navigator.pop(); await wait(300); navigator.push(details(4)); navigator.pop();`);
  await settled(page);
  expect(await shownPages(page)).toEqual(['List page']);
  await expect(page).toHaveURL(/\/fixture\/navigation\/$/);
});

test('back, then forward: the opener has its answer, and the restored page closes without one', async ({ page }) => {
  await open(page);
  await button(page, 'Open 12').click();
  await expect(visiblePage(page)).toContainText('record 12');
  await page.goBack();
  // Going back already answered the opener. A promise settles once, so the page restored by the
  // forward step has nobody waiting for it, and its 'saved' below must not replace this undefined.
  await expect(figure(page, 'result')).toHaveText('undefined');
  await page.goForward();
  await expect(visiblePage(page)).toContainText('Details 12');
  await expect(figure(page, 'can-go-back')).toHaveText('true');
  await button(page, 'Close with saved').click();
  await expect(visiblePage(page)).toContainText('List page');
  await expect(figure(page, 'result')).toHaveText('undefined');
  await expect(figure(page, 'records')).toHaveText('0');
});

test('the browser back button and the Android back button ask first on an unsaved form', async ({ page }) => {
  await open(page);
  await button(page, 'Open form').click();
  // A locator is looked up at each use, so this one also serves the forms opened later in the
  // test.
  const name = visiblePage(page).getByRole('textbox');
  // Untouched, the form is left at once.
  await page.goBack();
  await expect(visiblePage(page)).toContainText('List page');

  await button(page, 'Open form').click();
  await name.fill('Nut');
  await page.goBack();
  await expect(question(page)).toContainText('You have unsaved changes. Leave anyway?');
  // The browser changes the address before it tells the page of a step back, so /form here shows
  // that the step was undone while the question stands.
  await expect(page).toHaveURL(/\/form$/);
  await question(page).getByRole('button', { name: 'No' }).click();
  await settled(page);
  await expect(visiblePage(page)).toContainText('Form page');
  await expect(page).toHaveURL(/\/form$/);
  // The text is still there, so the refused step did not build the form anew.
  await expect(name).toHaveValue('Nut');

  // Android's back button, as the app plugin hands it to the page.
  const androidBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
  await androidBack();
  await expect(question(page)).toBeVisible();
  // A second press closes the question; the form stays.
  await androidBack();
  await expect(question(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/form$/);

  await page.goBack();
  await question(page).getByRole('button', { name: 'Yes' }).click();
  await expect(visiblePage(page)).toContainText('List page');
  await expect(page).toHaveURL(/\/fixture\/navigation\/$/);
  // Leaving through the question answers the opener with undefined, like any other step back.
  await expect(figure(page, 'result')).toHaveText('undefined');

  // After a save nothing asks, and on the first page Android's back button leaves nothing.
  await button(page, 'Open form').click();
  await name.fill('Washer');
  await button(page, 'Save').click();
  await androidBack();
  await expect(visiblePage(page)).toContainText('List page');
  await androidBack();
  // The list is already on screen, so the pause gives a wrong step back time to show.
  await settled(page);
  await expect(page).toHaveURL(/\/fixture\/navigation\/$/);
});
