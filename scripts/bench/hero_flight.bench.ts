import type { Page } from '@playwright/test';
import { afterAll, beforeAll, it } from 'vitest';
import { installBenchHelpers, logins, runs, signInThroughForm, spread, startProductionApp, throttle, type ProductionApp } from './bench_support';

// A product's details pushed with a flight, on the production build at phone size (412x915) with
// the CPU slowed four times (DevTools' throttle): a catalogue row is tapped, its picture and the
// scan button fly into the details page while the toolkit slides the page in. Counted are the
// frames from the flight's first frame to its end (the view transition's `ready` to `finished`);
// a late frame is an animation-frame interval over 20 ms, as in the lists' figures. Also printed:
// the tap to the flight's first frame, the step back's flight into the row (not the figure asked
// for, measured the same way), and the same pushes in a browser without the API (the toolkit's
// slide alone, from its start to its end), for comparison. Each run pushes 20 times, a step back
// after each, over three products in turn; the first push of a run (the screen's code loading)
// is left out.

const pushes = 20;
const cpuSlowdown = 4;
const lateMs = 20;
const products = ['Classic cola 330 ml can', 'Jalapeño salsa, hot 300 g', 'Crème brûlée mix – 500 g'];

interface Frames {
  /** Milliseconds from the tap to the first frame counted. */
  start: number;
  /** The intervals between the frames counted. */
  intervals: number[];
}

declare global {
  interface Window {
    benchTap?: number;
    benchFrames?: Promise<Frames | null>;
  }
}

let app: ProductionApp | undefined;

beforeAll(async () => {
  app = await startProductionApp();
}, 300_000);

afterAll(() => app?.close());

/**
 * Keeps the frames of each change of pages: with the API, of the view transition from its first
 * frame to its end; without it, of the toolkit's slide, from its start to its end.
 */
function recordFrames(page: Page, withApi: boolean) {
  return page.addInitScript((withApi) => {
    // A flight that was skipped (its counterpart not on screen) has no frames.
    const frames = (started: Promise<unknown>, ended: Promise<unknown>): Promise<Frames | null> => {
      const tapped = window.benchTap ?? performance.now();
      return started.then(() => {
        const times: number[] = [];
        let running = true;
        const tick = (time: number) => {
          times.push(time);
          if (running) requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
        return ended.then(() => {
          running = false;
          return { start: times[0] - tapped, intervals: times.slice(1).map((t, i) => t - times[i]) };
        });
      }, () => null);
    };
    if (!withApi) {
      delete (Document.prototype as Partial<Document>).startViewTransition;
      document.addEventListener(
        'ionNavWillChange',
        () => {
          const ended = new Promise((resolve) => document.addEventListener('ionNavDidChange', resolve, { capture: true, once: true }));
          window.benchFrames = frames(Promise.resolve(), ended);
        },
        true,
      );
      return;
    }
    const start = Document.prototype.startViewTransition;
    Document.prototype.startViewTransition = function (this: Document, ...args: Parameters<typeof start>) {
      const transition = start.apply(this, args);
      window.benchFrames = frames(transition.ready, transition.finished.catch(() => undefined));
      return transition;
    } as typeof start;
  }, withApi);
}

async function signedInPage(withApi: boolean): Promise<Page> {
  const context = await app!.browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await installBenchHelpers(page);
  await recordFrames(page, withApi);
  await page.goto(`${app!.origin}/auth/login`);
  await signInThroughForm(page, logins.admin.userName, logins.admin.password);
  await page.getByRole('tab', { name: 'All', exact: true }).click();
  await page.getByRole('tabpanel').getByRole('button', { name: products[0] }).waitFor();
  return page;
}

/** Runs `act` (a tap) and resolves with the frames of the change it starts, once the page has settled. */
async function framesOf(page: Page, act: () => Promise<void>, settledOn: string): Promise<Frames | null> {
  await page.evaluate(() => {
    delete window.benchFrames;
    window.benchTap = performance.now();
  });
  await act();
  await page.evaluate((selector) => window.bench.paintedWhen(() => window.bench.topPage()?.querySelector(selector)), settledOn);
  return page.evaluate(() => window.benchFrames ?? null);
}

/** One run: the pushes of the details and the steps back, each with their frames. */
async function run(withApi: boolean): Promise<{ push: Frames[]; back: Frames[] }> {
  const page = await signedInPage(withApi);
  const cdp = await throttle(page, { cpu: cpuSlowdown });
  const list = page.getByRole('tabpanel');
  const push: Frames[] = [];
  const back: Frames[] = [];
  for (let i = 0; i <= pushes; i++) {
    const name = products[i % products.length];
    const pushed = await framesOf(page, () => list.getByRole('button', { name }).click(), 'button[aria-label="Show pictures"]');
    const backed = await framesOf(
      page,
      () => page.locator('.ion-page:not(.ion-page-hidden)').last().getByRole('button', { name: 'Back' }).click(),
      '[role="tabpanel"] [role="listitem"]',
    );
    // The first push also loads the details page's code (no flight then): it is left out.
    if (i === 0) continue;
    if (pushed) push.push(pushed);
    if (backed) back.push(backed);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.context().close();
  return { push, back };
}

const lateShare = (frames: Frames[]) => {
  const intervals = frames.flatMap((f) => f.intervals);
  return (100 * intervals.filter((gap) => gap > lateMs).length) / Math.max(1, intervals.length);
};
const percent = (value: number) => `${value.toFixed(2)} %`;
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];

it(`counts the late frames of pushing a product's details with a flight, CPU slowed ${cpuSlowdown}x`, async () => {
  const late = { push: [] as number[], back: [] as number[], toolkit: [] as number[] };
  const counted = { push: [] as number[], back: [] as number[] };
  const starts: number[] = [];
  const longest: number[] = [];
  for (let i = 0; i < runs; i++) {
    const flights = await run(true);
    late.push.push(lateShare(flights.push));
    late.back.push(lateShare(flights.back));
    counted.push.push(flights.push.length);
    counted.back.push(flights.back.length);
    starts.push(median(flights.push.map((f) => f.start)));
    longest.push(Math.max(...flights.push.flatMap((f) => f.intervals)));
    late.toolkit.push(lateShare((await run(false)).push));
  }
  console.log(
    [
      '',
      `Details pushed with a flight at phone size, CPU slowed ${cpuSlowdown}x, ${runs} runs of ${pushes} pushes (late: a frame interval over ${lateMs} ms):`,
      `  late frames in the push's flight:          ${spread(late.push, percent)} (flights per run: ${counted.push.join(', ')})`,
      `  longest frame interval of a run's flights: ${spread(longest)}`,
      `  tap to the flight's first frame (median):  ${spread(starts)}`,
      `  late frames in the step back's flight:     ${spread(late.back, percent)} (flights per run: ${counted.back.join(', ')})`,
      `  without the API, the toolkit's slide only: ${spread(late.toolkit, percent)}`,
      '',
    ].join('\n'),
  );
});
