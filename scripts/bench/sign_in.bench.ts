import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import { afterAll, beforeAll, it } from 'vitest';
import {
  installBenchHelpers,
  launchChromium,
  logins,

  runs,
  serveBuild,
  spread,
  startProductionApp,
  throttle,
  type ProductionApp,
} from './bench_support';

// The sign-in page and the road from it to work, on the production build served compressed:
// - the form usable: from the navigation's start to the frame after the first frame in which the
//   fields are shown, enabled and settled and the Sign in button has its handler: a toolkit button
//   defined and given its React handler, or a plain button given its click handler by a script (the
//   page's own form, before the app has loaded);
//   beside it the same figure of a bare page (React, the toolkit, one field and one button) built
//   and served the same way, under Lighthouse's mobile network (applied for real) and 4x CPU;
// - sign-in to the first catalogue rows: from the tap on Sign in to the frame after the first
//   frame in which a product row of the catalogue is shown, opaque and its page's transition over;
//   under that network and throttle, and on loopback without either.
// Every run opens a fresh browser context: nothing is cached.

let app: ProductionApp | undefined;
let reference: { origin: string; close(): Promise<void> } | undefined;
let browser: Browser | undefined;

/** The bare page: React, the toolkit's app shell and styles, one input and one button. */
function buildReferencePage(): string {
  const source = 'build-e2e/bench/reference-src';
  const outDir = 'build-e2e/bench/reference';
  mkdirSync(source, { recursive: true });
  writeFileSync(
    `${source}/index.html`,
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<title>Reference</title></head><body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(
    `${source}/main.tsx`,
    `import '@ionic/react/css/core.css';
import { IonApp, IonButton, IonContent, IonPage, setupIonicReact } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
setupIonicReact({ mode: 'md' });
function Page() {
  const [text, setText] = useState('');
  return (
    <IonApp><IonPage><IonContent>
      <input aria-label="User name" value={text} onChange={(e) => setText(e.target.value)} />
      <IonButton onClick={() => setText('')}>Sign in</IonButton>
    </IonContent></IonPage></IonApp>
  );
}
createRoot(document.getElementById('root')!).render(<Page />);
`,
  );
  writeFileSync(
    `${source}/vite.config.mjs`,
    "import react from '@vitejs/plugin-react';\nexport default { plugins: [react()], logLevel: 'warn' };\n",
  );
  execFileSync('../../../node_modules/.bin/vite', ['build', '--outDir', '../reference', '--emptyOutDir'], {
    cwd: source,
    stdio: 'inherit',
    env: { ...process.env, NODE_ENV: 'production' },
  });
  return outDir;
}

beforeAll(async () => {
  app = await startProductionApp();
  reference = await serveBuild(buildReferencePage());
  browser = await launchChromium();
}, 300_000);

afterAll(async () => {
  await browser?.close();
  await reference?.close();
  await app?.close();
});

async function freshPage(throttled: boolean): Promise<Page> {
  const context = await browser!.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  await installBenchHelpers(page);
  if (throttled) await throttle(page, { cpu: 4, network: true });
  return page;
}

/**
 * The page's clock when its form is first usable (see the top of the file); with `app`, when the
 * form is the toolkit's, rendered by React (the app's sign-in page has taken over the page's own).
 */
function formUsable(page: Page, { app = false } = {}): Promise<number> {
  return page.evaluate(
    (toolkitOnly) =>
      window.bench.paintedWhen(() => {
        const fields = [...document.querySelectorAll<HTMLInputElement>('input:not([type=hidden]):not([type=radio]):not([type=checkbox])')];
        const button = [...document.querySelectorAll('ion-button, button')].find((b) => b.textContent?.includes('Sign in'));
        if (fields.length === 0 || !button) return null;
        if (fields.some((field) => field.disabled || !window.bench.settled(field))) return null;
        if (button instanceof HTMLButtonElement) {
          return !toolkitOnly && typeof button.onclick === 'function' && window.bench.settled(button) ? button : null;
        }
        if (!button.classList.contains('hydrated')) return null;
        const props = Object.keys(button).find((key) => key.startsWith('__reactProps'));
        const handler = props && (button as unknown as Record<string, { onClick?: unknown }>)[props].onClick;
        return typeof handler === 'function' ? button : null;
      }),
    app,
  );
}

/** When the form is usable, and when the app's own form is (the same for the bare page). */
async function timeFormUsable(origin: string): Promise<{ usable: number; app: number }> {
  const page = await freshPage(true);
  // The page's clock starts with the navigation.
  await page.goto(origin, { waitUntil: 'commit' });
  const usable = await formUsable(page);
  const app = await formUsable(page, { app: true });
  await page.context().close();
  return { usable, app };
}

/** From the tap on Sign in to the first catalogue rows painted. */
async function timeSignInToRows(throttled: boolean): Promise<number> {
  const page = await freshPage(throttled);
  await page.goto(`${app!.origin}/auth/login`);
  await formUsable(page);
  await page.getByRole('textbox', { name: 'User name' }).fill(logins.admin.userName);
  await page.getByRole('textbox', { name: 'Password' }).fill(logins.admin.password);
  // Whatever the page fetches while the user types has had the time a person takes to type.
  await page.waitForLoadState('networkidle');
  // The tap goes to the app's own form, once it has taken over the page's.
  await formUsable(page, { app: true });
  const time = await page.evaluate(async () => {
    const button = [...document.querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent?.includes('Sign in'))!;
    const tapped = performance.now();
    button.click();
    const shown = await window.bench.paintedWhen(() => window.bench.topPage()?.querySelector('[role="tabpanel"] [role="listitem"] button'));
    return shown - tapped;
  });
  await page.context().close();
  return time;
}

it('times the sign-in form and the road from Sign in to the first catalogue rows', async () => {
  const appForm: number[] = [];
  const appOwnForm: number[] = [];
  const referenceForm: number[] = [];
  const slowRows: number[] = [];
  const loopbackRows: number[] = [];
  for (let run = 0; run < runs; run++) {
    const times = await timeFormUsable(`${app!.origin}/`);
    appForm.push(times.usable);
    appOwnForm.push(times.app);
    referenceForm.push((await timeFormUsable(`${reference!.origin}/`)).usable);
    slowRows.push(await timeSignInToRows(true));
    loopbackRows.push(await timeSignInToRows(false));
  }
  const ratios = appForm.map((time, i) => time / referenceForm[i]);
  console.log(
    [
      '',
      `Sign-in, production build served with gzip, 412x915, ${runs} runs each (fresh context, nothing cached)`,
      `  form usable, Lighthouse's mobile network + 4x CPU: navigation start to the frame after fields and Sign in are ready`,
      `    the app            ${spread(appForm)}`,
      `    the bare page      ${spread(referenceForm)}`,
      `    app / bare page    ${spread(ratios, (r) => r.toFixed(2))} (each run's pair)`,
      `    the app's own form ${spread(appOwnForm)} (the sign-in page has taken over the page's form)`,
      `  Sign in tap to the frame after the first catalogue row is shown, opaque, its transition over`,
      `    that network + 4x  ${spread(slowRows)}`,
      `    loopback, no throttle ${spread(loopbackRows)}`,
      '',
    ].join('\n'),
  );
});


