import type { Page } from '@playwright/test';
import { afterAll, beforeAll, it } from 'vitest';
import { SEEDED_GUIDS } from '../../dev-backend/src/chat/chat_data';
import { ms, percentile, signIn, startProductionApp } from './bench_support';

// A conversation of 5,000 messages in the production build, in Debian's Chromium at phone size
// (412x915) with the CPU slowed four times, against the development back end on loopback: the
// time from the tap on the conversation to the first frame that paints its newest message with
// the loading bar gone, and the longest task meanwhile (five openings); then six seconds of the
// page scrolling the list towards the oldest messages at 1,500 px a second, and six seconds of
// scroll gestures, each with its share of late frames (more than 20 ms after the one before).

const size = 5000;
const openings = 5;
const throttle = 4;
const newest = `Message ${size}`;

let app: Awaited<ReturnType<typeof startProductionApp>> | undefined;

beforeAll(async () => {
  app = await startProductionApp();
  const now = Date.now();
  // Two people over some weeks: a day chip every few dozen messages, texts of a line or three.
  const messages = Array.from({ length: size }, (_, i) => ({
    userId: i % 3 === 0 ? 101 : 105,
    messageBody: i === size - 1 ? newest : `Message ${i + 1}: ${'pallet at dock four, '.repeat(1 + (i % 7))}`.trim(),
    createdDate: new Date(now - (size - i) * 7 * 60_000).toISOString(),
  }));
  const reply = await fetch(`${app.backend}/__test/chat/messages`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ conversationGuid: SEEDED_GUIDS.samAndAdam, messages }),
  });
  if (!reply.ok) throw new Error(`The messages were not stored: ${reply.status}`);
}, 240_000);

afterAll(() => app?.close());

/** Taps the conversation and resolves with the time to its newest message painted, and the long tasks meanwhile. */
function openAndTime(page: Page) {
  return page.evaluate(
    (newest) =>
      new Promise<{ took: number; tasks: number[] }>((resolve) => {
        const tasks: number[] = [];
        const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration)));
        observer.observe({ type: 'longtask', buffered: false });
        const row = [...document.querySelectorAll<HTMLElement>('[aria-label="Conversations"] button')].find((b) => b.textContent?.includes('Sam Seller'))!;
        const shown = () =>
          !document.querySelector('.ion-page:not(.ion-page-hidden) [role="progressbar"][aria-label="Loading"]') &&
          [...document.querySelectorAll('[aria-label="Messages"] [role="listitem"]')].some((item) => item.textContent?.includes(newest));
        const start = performance.now();
        // A frame callback runs just before its frame is painted: the first that finds the
        // message on screen is the frame that shows it.
        const check = () => {
          if (!shown()) return requestAnimationFrame(check);
          const took = performance.now() - start;
          // Long tasks are reported after they end: give the last one time to arrive.
          setTimeout(() => {
            observer.disconnect();
            resolve({ took, tasks });
          }, 300);
        };
        row.click();
        requestAnimationFrame(check);
      }),
    newest,
  );
}

it(`opens and scrolls a conversation of ${size} messages at a ${throttle}x CPU throttle`, async () => {
  const page = await app!.browser.newPage({ viewport: { width: 412, height: 915 } });
  await signIn(page, app!.origin);
  const cdp = await page.context().newCDPSession(page);

  const took: number[] = [];
  let longest = 0;
  for (let i = 0; i < openings; i++) {
    await page.goto(`${app!.origin}/messaging`);
    await page.getByRole('list', { name: 'Conversations' }).getByRole('button', { name: /Sam Seller/ }).waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    const opening = await openAndTime(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    took.push(opening.took);
    longest = Math.max(longest, ...opening.tasks, 0);
  }

  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // The page itself moving the list 1,500 px a second, frame by frame: what it renders meanwhile
  // must fit in each frame.
  const scripted = await page.evaluate(async () => {
    const scroller = document.querySelector<HTMLElement>('[aria-label="Messages"]')!.parentElement!;
    const gaps: number[] = [];
    let last = performance.now();
    const end = last + 6000;
    while (performance.now() < end) {
      const now = await new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now())));
      gaps.push(now - last);
      scroller.scrollTop -= (1500 * (now - last)) / 1000;
      last = now;
    }
    return { frames: gaps.length, late: gaps.filter((gap) => gap > 20).length, worst: Math.max(...gaps) };
  });
  // Back at the newest end for the gestures.
  await page.evaluate(() => {
    const scroller = document.querySelector<HTMLElement>('[aria-label="Messages"]')!.parentElement!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  // Scroll gestures through the browser's own input, so the compositor scrolls as it does under a
  // finger (a script that set the scroll position would lay the page out itself every frame); the
  // page counts its frames meanwhile.
  await page.evaluate(() => {
    const gaps: number[] = [];
    const state = window as unknown as { frameGaps: number[]; counting: boolean };
    state.frameGaps = gaps;
    state.counting = true;
    let last = performance.now();
    const frame = (now: number) => {
      gaps.push(now - last);
      last = now;
      if (state.counting) requestAnimationFrame(frame);
    };
    requestAnimationFrame((now) => {
      last = now;
      requestAnimationFrame(frame);
    });
  });
  const scrollTop = () => page.evaluate(() => document.querySelector('[aria-label="Messages"]')!.parentElement!.scrollTop);
  const from = await scrollTop();
  const box = (await page.getByRole('list', { name: 'Messages' }).locator('..').boundingBox())!;
  const started = Date.now();
  while (Date.now() - started < 6000) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + 100),
      yDistance: 600,
      speed: 1500,
      gestureSourceType: 'mouse',
      preventFling: true,
      repeatCount: 1,
    });
  }
  const scroll = await page.evaluate(() => {
    const state = window as unknown as { frameGaps: number[]; counting: boolean };
    state.counting = false;
    const gaps = state.frameGaps;
    return { frames: gaps.length, late: gaps.filter((gap) => gap > 20).length, worst: Math.max(...gaps) };
  });
  const scrolled = from - (await scrollTop());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const sorted = [...took].sort((a, b) => a - b);
  const late = ({ late, frames, worst }: { late: number; frames: number; worst: number }) =>
    `${late} of ${frames} frames late (${((100 * late) / frames).toFixed(1)} %), worst gap ${ms(worst)}`;
  console.log(
    [
      '',
      `Conversation of ${size} messages, production build, 412x915, CPU ${throttle}x slower, loopback`,
      `  tap to newest message painted: median ${ms(percentile(sorted, 50))}, worst ${ms(sorted.at(-1)!)} (${openings} openings)`,
      `  longest task while opening: ${ms(longest)}`,
      `  scrolled by the page 6 s towards older messages: ${late(scripted)}`,
      `  scroll gestures 6 s towards older messages (${Math.round(scrolled)} px): ${late(scroll)}`,
      '',
    ].join('\n'),
  );
  await page.close();
});
