import { test as base, expect, type Browser, type BrowserContext, type BrowserContextOptions } from '@playwright/test';
import { backendOrigin, backendPort } from '../support';

/**
 * Tells a page of the test build which development back end to talk to, before its scripts run:
 * each worker has a back end of its own.
 */
async function pointAtBackend(context: BrowserContext) {
  await context.addInitScript((port) => {
    (globalThis as { testBackendPort?: number }).testBackendPort = port;
  }, backendPort);
}

/** A browser of its own (a second user, say) that talks to this worker's back end. */
export async function newContext(browser: Browser, options?: BrowserContextOptions) {
  const context = await browser.newContext(options);
  await pointAtBackend(context);
  return context;
}

interface LoggedRequest {
  method: string;
  path: string;
  status?: number;
}

export const test = base.extend<{ backend: void }>({
  context: async ({ context }, use) => {
    await pointAtBackend(context);
    await use(context);
  },
  // Every test starts from the seed: data, rules, delays and the request log of its worker's back end.
  // A failing test prints what reached the back end, which is often the quickest way to its cause.
  backend: [
    async ({ request }, use, testInfo) => {
      expect((await request.post(`${backendOrigin}/__test/reset`)).ok()).toBe(true);
      await use();
      if (testInfo.status === testInfo.expectedStatus) return;
      const log = (await (await request.get(`${backendOrigin}/__test/requests`)).json()) as LoggedRequest[];
      console.log(`the back end received:\n${log.map((r) => `  ${r.status ?? '...'} ${r.method} ${r.path}`).join('\n')}`);
    },
    { auto: true },
  ],
});

export { expect };
