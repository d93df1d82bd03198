import type { Page } from '@playwright/test';
import { expect, test } from './harness/test';
import { demoLogins, signIn, topPage } from './app_session';
import { settled, shot } from './support';

// Shared-element flights between pages: the document's view transition carries the tagged
// elements (the back button's arrow, the scan button, a product's picture) from the page being
// left to the page shown next, above the toolkit's own page slide; without the API pages change
// as before.

interface FlightRecord {
  /** The capture names that fly, once the transition has started. */
  flying: string[];
  /** The width each of them lands with. */
  landing: Record<string, string>;
  state: 'started' | 'flying' | 'skipped' | 'finished';
}

declare global {
  interface Window {
    flights: FlightRecord[];
  }
}

/** Records every view transition the page starts, with what it animates. */
async function recordFlights(page: Page) {
  await page.addInitScript(() => {
    window.flights = [];
    const start = Document.prototype.startViewTransition;
    Document.prototype.startViewTransition = function (this: Document, ...args: Parameters<typeof start>) {
      const transition = start.apply(this, args);
      const record: FlightRecord = { flying: [], landing: {}, state: 'started' };
      window.flights.push(record);
      transition.ready.then(
        () => {
          for (const animation of document.getAnimations()) {
            const effect = animation.effect as KeyframeEffect | null;
            const name = effect?.pseudoElement?.match(/^::view-transition-group\((.+)\)$/)?.[1];
            if (!name) continue;
            if (!record.flying.includes(name)) record.flying.push(name);
            // Read once the flight has been aimed at where its element comes to rest.
            queueMicrotask(() => (record.landing[name] = String(effect!.getKeyframes().at(-1)?.width)));
          }
          record.flying.sort();
          record.state = 'flying';
        },
        () => (record.state = 'skipped'),
      );
      void transition.finished.then(() => {
        if (record.state !== 'skipped') record.state = 'finished';
      });
      return transition;
    } as typeof start;
  });
}

const flights = (page: Page) => page.evaluate(() => window.flights);
/** The last flight: what flew, and how far it is. */
const lastFlight = (page: Page) =>
  page.evaluate(() => {
    const flight = window.flights.at(-1);
    return flight ? { flying: flight.flying, state: flight.state } : null;
  });

/** What a flight may leave behind: capture names, hidden elements, the document's class, a running transition. */
function leftovers(page: Page) {
  return page.evaluate(() => ({
    named: [...document.querySelectorAll<HTMLElement>('*')].filter((e) => e.style.viewTransitionName).map((e) => e.style.viewTransitionName),
    hidden: [...document.querySelectorAll<HTMLElement>('[data-hero]')].filter((e) => e.style.visibility).length,
    rootClasses: [...document.documentElement.classList].filter((c) => c.startsWith('hero-flight')),
    entering: document.querySelectorAll('[data-hero-entering]').length,
    transition: !!(document as Document & { activeViewTransition?: unknown }).activeViewTransition,
  }));
}

const clean = { named: [], hidden: 0, rootClasses: [], entering: 0, transition: false };

/** Slows every animation of the page, the flights and the toolkit's slides alike. */
async function slowAnimations(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: rate });
}

const row = (page: Page, name: string) => page.getByRole('tabpanel').getByRole('button', { name });
const showPictures = (page: Page) => topPage(page).getByRole('button', { name: 'Show pictures' });
const gallery = (page: Page) => topPage(page).getByRole('region', { name: 'Pictures' });
const androidBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Opens the details and the gallery once and comes back to the list, so that their code is
 * loaded: a screen opened for the first time loads its code first, and the screen is not held
 * for it (no flight then).
 */
async function warmUp(page: Page, product: string) {
  await page.getByRole('tab', { name: 'All', exact: true }).click();
  await row(page, product).click();
  await showPictures(page).click();
  await expect(gallery(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(showPictures(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await settled(page);
  await expect.poll(() => leftovers(page)).toEqual(clean);
}

test('a tagged element on both pages flies: row to details to gallery, and back into the row', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone');
  await recordFlights(page);
  await signIn(page, demoLogins.admin);
  await warmUp(page, 'Classic cola 330 ml can');
  const before = (await flights(page)).length;

  const steps: Array<[string, () => Promise<void>, RegExp, string[]]> = [
    // The list has no back button; its picture and its scan button fly into the details page.
    ['row to details', () => row(page, 'Sparkling water 500 ml').click(), /\/2$/, ['hero-BarcodeScanButton', 'hero-image_2']],
    // The gallery has no scan button: that one slides away with the details page.
    ['details to gallery', () => showPictures(page).click(), /\/image$/, ['hero-back_button', 'hero-image_2']],
    ['gallery back to details', () => topPage(page).getByRole('button', { name: 'Back' }).click(), /\/2$/, ['hero-back_button', 'hero-image_2']],
    ['details back into the row', () => topPage(page).getByRole('button', { name: 'Back' }).click(), /\/$/, ['hero-BarcodeScanButton', 'hero-image_2']],
  ];
  for (const [step, act, url, flying] of steps) {
    await act();
    await expect(page, step).toHaveURL(url);
    await expect.poll(() => lastFlight(page), { message: step }).toEqual({ flying, state: 'finished' });
    await expect.poll(() => leftovers(page), { message: step }).toEqual(clean);
  }
  expect(await flights(page)).toHaveLength(before + steps.length);
  await expect(row(page, 'Sparkling water 500 ml').locator('img')).toBeVisible();
});

test('a tap during a flight reaches the page flown to, also on the flying picture', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone');
  test.setTimeout(60_000);
  await recordFlights(page);
  await signIn(page, demoLogins.admin);
  await warmUp(page, 'Classic cola 330 ml can');
  // The slide and the flight take about 5 s: the tap below comes while both run.
  await slowAnimations(page, 0.1);
  await row(page, 'Classic cola 330 ml can').click();
  await expect.poll(async () => (await lastFlight(page))?.state).toBe('flying');
  // The details page is still sliding in: the tap lands where its picture is drawn right now.
  await showPictures(page).click({ force: true });
  await expect(page).toHaveURL(/\/image$/, { timeout: 30_000 });
  await expect(gallery(page)).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => leftovers(page), { timeout: 20_000 }).toEqual(clean);
});

test('rapid pushes and pops during flights leave the right page on top and nothing in flight', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone');
  test.setTimeout(90_000);
  await recordFlights(page);
  await signIn(page, demoLogins.admin);
  await warmUp(page, 'Crème brûlée mix – 500 g');
  await row(page, 'Crème brûlée mix – 500 g').click();
  await expect(showPictures(page)).toBeVisible();
  await settled(page);
  // Each slide, and the flight on it, takes about 2 s: every step below comes while one is in the
  // air, and waits in the navigation's queue for the slide before it to end.
  await slowAnimations(page, 0.25);
  // The next flight has started: one more than before, and in the air (or already over).
  let count = (await flights(page)).length;
  const started = async () => {
    count += 1;
    await expect.poll(async () => (await flights(page)).length, { timeout: 10_000 }).toBe(count);
    await expect.poll(async () => (await lastFlight(page))?.state, { timeout: 10_000 }).not.toBe('started');
  };
  // The details page's picture, on whichever page is shown (while the gallery slides away too).
  const detailsPicture = page.locator('.ion-page:not(.ion-page-hidden)').getByRole('button', { name: 'Show pictures' });

  await showPictures(page).click();
  await started();
  // Android's back button while the picture flies into the gallery.
  await androidBack(page);
  await expect(page).toHaveURL(/\/5$/, { timeout: 10_000 });
  await started();
  // The picture again while it flies back from the gallery.
  await detailsPicture.click({ force: true });
  await expect(page).toHaveURL(/\/image$/, { timeout: 10_000 });
  await started();
  // The browser's back button while it flies in, held until the push is over.
  await page.goBack();
  await expect(page).toHaveURL(/\/5$/, { timeout: 10_000 });
  await detailsPicture.click({ force: true });
  await expect(page).toHaveURL(/\/image$/, { timeout: 10_000 });
  await androidBack(page);

  await expect(page).toHaveURL(/\/5$/, { timeout: 10_000 });
  await expect(page.locator('.ion-page:not(.ion-page-hidden)').getByRole('region', { name: 'Pictures' })).toHaveCount(0, { timeout: 10_000 });
  await expect(showPictures(page)).toBeVisible();
  await expect.poll(() => leftovers(page), { timeout: 10_000 }).toEqual(clean);
  const states = (await flights(page)).map((f) => f.state);
  expect(states.filter((s) => s !== 'skipped' && s !== 'finished')).toEqual([]);
  await expect(showPictures(page).locator('img')).toBeVisible();
});

test('without the API pages change as before, by the toolkit alone', async ({ page }) => {
  test.skip(test.info().project.name !== 'phone');
  await page.addInitScript(() => {
    delete (Document.prototype as Partial<Document>).startViewTransition;
    // Whether any change of the document's classes ever marked a flight.
    const w = window as Window & { flightClasses?: number };
    w.flightClasses = 0;
    new MutationObserver(() => {
      if (document.documentElement.className.includes('hero-flight')) w.flightClasses!++;
    }).observe(document.documentElement, { attributes: true, attributeFilter: ['class'] });
  });
  await signIn(page, demoLogins.admin);
  await warmUp(page, 'Classic cola 330 ml can');
  await row(page, 'Classic cola 330 ml can').click();
  await expect(page).toHaveURL(/\/3$/);
  await showPictures(page).click();
  await expect(gallery(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/3$/);
  await expect(showPictures(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(row(page, 'Classic cola 330 ml can')).toBeVisible();
  expect(await page.evaluate(() => (window as Window & { flightClasses?: number }).flightClasses)).toBe(0);
  await expect.poll(() => leftovers(page)).toEqual(clean);
});

test('at 900 the picture flies from the details beside the list into the gallery and back into them @tablet', async ({ page }) => {
  test.skip(test.info().project.name !== 'tablet');
  await recordFlights(page);
  await signIn(page, demoLogins.admin);
  await page.getByRole('tab', { name: 'All', exact: true }).click();
  await row(page, 'Classic cola 330 ml can').click();
  await showPictures(page).click();
  await expect(gallery(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(showPictures(page)).toBeVisible();
  await settled(page);
  const before = (await flights(page)).length;

  // Of the row's small picture and the large one beside it, the large one flies.
  await showPictures(page).click();
  await expect.poll(() => lastFlight(page)).toEqual({ flying: ['hero-image_3'], state: 'finished' });
  await expect.poll(() => leftovers(page)).toEqual(clean);
  // Back, it lands in the details beside the list again, which the gallery did not make go away.
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect.poll(() => lastFlight(page)).toEqual({ flying: ['hero-image_3'], state: 'finished' });
  expect((await flights(page)).at(-1)!.landing).toEqual({ 'hero-image_3': '250px' });
  await expect.poll(() => leftovers(page)).toEqual(clean);
  expect(await flights(page)).toHaveLength(before + 2);
});

test('screens mid-flight and after @tablet', async ({ page }) => {
  const size = test.info().project.name === 'phone' ? 412 : 900;
  const dir = `/tmp/i29b/shots`;
  await recordFlights(page);
  await signIn(page, demoLogins.admin);
  await page.getByRole('tab', { name: 'All', exact: true }).click();
  await row(page, 'Classic cola 330 ml can').click();
  await expect(showPictures(page)).toBeVisible();
  await showPictures(page).click();
  await expect(gallery(page)).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(showPictures(page)).toBeVisible();
  await settled(page);
  // Slowed, so that the screen is caught halfway.
  await slowAnimations(page, 0.25);
  const midway = async (name: string) => {
    await expect.poll(async () => (await lastFlight(page))?.state).toBe('flying');
    // About halfway through the flight.
    await page.waitForFunction(() =>
      document.getAnimations().some((a) => {
        const effect = a.effect as KeyframeEffect | null;
        return /^::view-transition-group/.test(effect?.pseudoElement ?? '') && (effect?.getComputedTiming().progress ?? 0) > 0.4;
      }),
    );
    if (process.env.E2E_SHOTS) await page.screenshot({ path: `${dir}/${size}-${name}-mid.png` });
  };
  await showPictures(page).click();
  await midway('to-gallery');
  await expect(gallery(page)).toBeVisible({ timeout: 10_000 });
  await shot(page, { path: `${dir}/${size}-to-gallery-after.png` });
  await topPage(page).getByRole('button', { name: 'Back' }).click({ force: true });
  await midway('back-to-details');
  await expect(showPictures(page)).toBeVisible({ timeout: 10_000 });
  await shot(page, { path: `${dir}/${size}-back-to-details-after.png` });
  if (size === 412) {
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await midway('back-to-list');
    await expect(page).toHaveURL(/\/$/);
    await shot(page, { path: `${dir}/${size}-back-to-list-after.png` });
  }
  await expect.poll(() => leftovers(page), { timeout: 30_000 }).toEqual(clean);
});
