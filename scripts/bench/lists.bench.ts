import type { CDPSession, Page } from '@playwright/test';
import { afterAll, beforeAll, it } from 'vitest';
import {
  installBenchHelpers,
  logins,
  runs,
  signInThroughForm,
  spread,
  startProductionApp,
  throttle,
  type ProductionApp,
} from './bench_support';

// Long lists on the production build at phone size (412x915), against a development back end of
// 10,000 generated products whose many-line orders have 300 lines, on loopback:
// - the catalogue's first rows: from the tap on the all-products tab to the frame after the first
//   frame in which one of its rows is shown, opaque and its page settled (no throttle);
// - a 300-line picking order opening: from the tap on its row in the order list to the frame after
//   the first frame in which its first line is shown and the page's transition is over (4x CPU),
//   the first opening (whose screen code is not loaded yet) and the next one apart;
// - late frames while scrolling at 4x CPU: one touch fling of 6,000 px at 2,000 px/s over the
//   all-products tab, the picking order's lines, a 300-line receiving order's lines, and a static
//   page of 1,000 rows for comparison; a late frame is an animation-frame interval over 20 ms.

// BENCH_ONLY=picking times only the picking order's openings.
const onlyPicking = process.env.BENCH_ONLY === 'picking';
const catalogueSize = 10_000;
const manyLines = 300;
let app: ProductionApp | undefined;

beforeAll(async () => {
  app = await startProductionApp({ DEV_BACKEND_CATALOGUE_SIZE: String(catalogueSize), DEV_BACKEND_MANY_LINES: String(manyLines) });
}, 300_000);

afterAll(() => app?.close());

async function signedInPage(): Promise<{ page: Page; cdp: CDPSession }> {
  const context = await app!.browser.newContext({ viewport: { width: 412, height: 915 }, hasTouch: true });
  const page = await context.newPage();
  await installBenchHelpers(page);
  const cdp = await throttle(page, { cpu: 1 });
  await page.goto(`${app!.origin}/auth/login`);
  await signInThroughForm(page, logins.admin.userName, logins.admin.password);
  return { page, cdp };
}

/** Taps the element `selector` finds in the page on top and resolves with the time to the frame after `shown` is settled. */
function tapAndTime(page: Page, tap: string, shown: string): Promise<number> {
  return page.evaluate(
    async ({ tap, shown }) => {
      const target = [...window.bench.topPage()!.querySelectorAll<HTMLElement>(tap.split('|')[0])].find((element) =>
        element.textContent?.includes(tap.split('|')[1] ?? ''),
      )!;
      // What a tap on its middle would hit, as a finger does (the row's own handler may sit inside it).
      const box = target.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const tapped = performance.now();
      (hit instanceof HTMLElement && target.contains(hit) ? hit : target).click();
      const painted = await window.bench.paintedWhen(() => window.bench.topPage()?.querySelector(shown));
      return painted - tapped;
    },
    { tap, shown },
  );
}

/** The share of late frames (an interval over 20 ms) during one fling over the scroller `selector` finds in the page on top. */
async function lateFrames(page: Page, cdp: CDPSession, selector: string): Promise<number> {
  const box = await page.evaluate((selector) => {
    const scroller = (window.bench.topPage() ?? document).querySelector(selector)!;
    const { left, top, width, height } = scroller.getBoundingClientRect();
    const w = window as unknown as { intervals: number[]; recording: boolean };
    w.intervals = [];
    w.recording = true;
    let last: number | undefined;
    const loop = (time: number) => {
      if (last !== undefined) w.intervals.push(time - last);
      last = time;
      if (w.recording) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    return { x: left + width / 2, y: top + height * 0.8 };
  }, selector);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Input.synthesizeScrollGesture', { x: box.x, y: box.y, yDistance: -6000, speed: 2000, gestureSourceType: 'touch' });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const intervals = await page.evaluate(() => {
    const w = window as unknown as { intervals: number[]; recording: boolean };
    w.recording = false;
    return w.intervals;
  });
  return (100 * intervals.filter((interval) => interval > 20).length) / intervals.length;
}

const percent = (value: number) => `${value.toFixed(1)} %`;

it('times the long lists: first rows, a 300-line order opening, late frames while scrolling', async () => {
  const firstRows: number[] = [];
  const mounted: number[] = [];
  const pickingFirstOpens: number[] = [];
  const pickingOpens: number[] = [];
  const late = { catalogue: [] as number[], picking: [] as number[], receiving: [] as number[], staticRows: [] as number[] };
  for (let run = 0; run < runs; run++) {
    const { page, cdp } = await signedInPage();

    await page.getByRole('tab', { name: 'Main', exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    if (!onlyPicking) {
      firstRows.push(await tapAndTime(page, '#products-tab-button-4', '[role="tabpanel"][aria-label="All"] [role="listitem"] button'));
      late.catalogue.push(await lateFrames(page, cdp, '[role="tabpanel"] .ion-content-scroll-host'));
      mounted.push(await page.evaluate(() => window.bench.topPage()!.querySelectorAll('[role="tabpanel"] [role="listitem"]').length));
    }

    await page.goto(`${app!.origin}/picker`);
    await page.getByRole('list', { name: 'Orders' }).getByRole('listitem').filter({ hasText: 'SO-24-0006' }).waitFor();
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    pickingFirstOpens.push(await tapAndTime(page, '[role="listitem"]|SO-24-0006', '[aria-label="Order lines"] [role="listitem"]'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // Again, its screen's code loaded now: what every later opening costs.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.evaluate(() => window.bench.paintedWhen(() => window.bench.topPage()?.querySelector('[aria-label="Orders"] [role="listitem"]')));
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    pickingOpens.push(await tapAndTime(page, '[role="listitem"]|SO-24-0006', '[aria-label="Order lines"] [role="listitem"]'));
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    if (onlyPicking) {
      await page.context().close();
      continue;
    }
    await page.waitForLoadState('networkidle');
    late.picking.push(await lateFrames(page, cdp, '.ion-content-scroll-host'));

    await page.goto(`${app!.origin}/receiver`);
    await page.getByRole('list', { name: 'Orders' }).getByRole('listitem').filter({ hasText: 'PO-24-1004' }).click();
    await page.getByRole('list', { name: 'Order lines' }).getByRole('listitem').first().waitFor();
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => window.bench.paintedWhen(() => window.bench.topPage()?.querySelector('[aria-label="Order lines"] [role="listitem"]')));
    late.receiving.push(await lateFrames(page, cdp, '.ion-content-scroll-host'));

    await page.goto('about:blank');
    await page.setContent(
      `<div id="rows" style="height:100vh;overflow:auto">${Array.from({ length: 1000 }, (_, i) => `<div style="height:72px;border-bottom:1px solid #ddd;padding:8px">Row ${i}<br><small>a static line of text</small></div>`).join('')}</div>`,
    );
    await page.evaluate(() => {
      // The helpers' page on top is the document here.
      window.bench.topPage = () => document.body;
    });
    late.staticRows.push(await lateFrames(page, cdp, '#rows'));
    await page.context().close();
  }
  const picking = [
    `  ${manyLines}-line picking order at 4x CPU, tap on its row to the frame after its first line is shown and settled:`,
    `    first opening (loads its screen's code)  ${spread(pickingFirstOpens)}`,
    `    second opening                           ${spread(pickingOpens)}`,
  ];
  console.log(
    [
      '',
      `Long lists, production build, 412x915, loopback, ${catalogueSize} products, ${manyLines}-line orders, ${runs} runs`,
      ...(onlyPicking
        ? picking
        : [
            `  catalogue, tap on the all-products tab to the frame after its first row is shown and settled: ${spread(firstRows)}`,
            ...picking,
            `  late frames (interval > 20 ms) during a 6,000 px touch fling at 4x CPU:`,
            `    catalogue, all products   ${spread(late.catalogue, percent)}`,
            `    picking order's lines     ${spread(late.picking, percent)}`,
            `    receiving order's lines   ${spread(late.receiving, percent)}`,
            `    static page of 1,000 rows ${spread(late.staticRows, percent)}`,
            `  catalogue rows mounted after the fling: ${spread(mounted, String)}`,
          ]),
      '',
    ].join('\n'),
  );
});
