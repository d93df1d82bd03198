import { afterAll, beforeAll, it } from 'vitest';
import {
  compiledCode,
  heapAfterCollection,
  installBenchHelpers,
  logins,
  runs,
  signInThroughForm,
  spread,
  startProductionApp,
  type ProductionApp,
} from './bench_support';

// Product details opened and closed over and over on the production build at phone size, loopback,
// no throttle: a cycle is a tap on the first row of the all-products tab, until the details page
// is shown and settled, then a tap on its Back button, until the list is shown and settled again.
// The JS heap, after a full collection, once the first 25 cycles have warmed the page up and
// after the last: what each visit keeps is the growth between them, per cycle. Of that growth,
// the compiled code apart (the engine compiles more of the app's functions the longer it runs) and
// the rest: the objects the page keeps. The code grows while the engine optimises, one by one,
// the functions a visit runs only a few times (it optimises a function after some hundreds of
// runs, so this goes on for hundreds of cycles): the number of optimised functions shows it. The
// rest holds the lists in which optimised code registers the hidden classes it relies on, too.

const cycles = Number(process.env.BENCH_HEAP_CYCLES ?? 200);
const warmUp = 25;
let app: ProductionApp | undefined;

beforeAll(async () => {
  app = await startProductionApp();
}, 300_000);

afterAll(() => app?.close());

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

it(`opens and closes product details ${cycles} times`, async () => {
  const grown: number[] = [];
  const codeGrown: number[] = [];
  const restGrown: number[] = [];
  const optimisedGrown: number[] = [];
  const perCycle: number[] = [];
  const cycleTimes: number[] = [];
  for (let run = 0; run < runs; run++) {
    const context = await app!.browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    await installBenchHelpers(page);
    await page.goto(`${app!.origin}/auth/login`);
    await signInThroughForm(page, logins.admin.userName, logins.admin.password);
    await page.locator('#products-tab-button-4').click();
    await page.locator('[role="tabpanel"][aria-label="All"] [role="listitem"] button').first().waitFor();
    await page.waitForLoadState('networkidle');

    const cycle = () =>
      page.evaluate(async () => {
        const started = performance.now();
        const rowOf = (list: Element) => list.querySelector<HTMLElement>('[role="tabpanel"] [role="listitem"] button');
        const list = window.bench.topPage()!;
        rowOf(list)!.click();
        const back = () => {
          const top = window.bench.topPage();
          // The toolkit's button hands its label to the button in its shadow.
          if (!top || top === list) return null;
          return [...top.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.shadowRoot?.querySelector('[aria-label="Back"]')) ?? null;
        };
        await window.bench.paintedWhen(back);
        back()!.click();
        await window.bench.paintedWhen(() => (window.bench.topPage() === list ? rowOf(list) : null));
        return performance.now() - started;
      });

    let afterWarmUp = 0;
    let codeAfterWarmUp = { bytes: 0, optimised: 0 };
    const times: number[] = [];
    for (let i = 1; i <= cycles; i++) {
      times.push(await cycle());
      if (i === warmUp) {
        afterWarmUp = await heapAfterCollection(page);
        codeAfterWarmUp = await compiledCode(page);
      }
    }
    const atEnd = await heapAfterCollection(page);
    const codeAtEnd = await compiledCode(page);
    grown.push(atEnd - afterWarmUp);
    codeGrown.push(codeAtEnd.bytes - codeAfterWarmUp.bytes);
    restGrown.push(atEnd - codeAtEnd.bytes - (afterWarmUp - codeAfterWarmUp.bytes));
    optimisedGrown.push(codeAtEnd.optimised - codeAfterWarmUp.optimised);
    perCycle.push((atEnd - afterWarmUp) / (cycles - warmUp));
    cycleTimes.push(times.reduce((a, b) => a + b, 0) / times.length);
    await context.close();
  }
  console.log(
    [
      '',
      `Product details opened and closed ${cycles} times, production build, 412x915, loopback, ${runs} runs`,
      `  heap growth from cycle ${warmUp} to ${cycles} (after a full collection) ${spread(grown, mb)}`,
      `  per cycle                                            ${spread(perCycle, kb)}`,
      `    of which compiled code (snapshot's "code" nodes)   ${spread(codeGrown, mb)}`,
      `      functions with optimised code, more than at ${warmUp}  ${spread(optimisedGrown, String)}`,
      `    the rest, objects the page keeps                   ${spread(restGrown, mb)}`,
      `  one cycle, tap to list settled again (mean of a run) ${spread(cycleTimes)}`,
      '',
    ].join('\n'),
  );
});
