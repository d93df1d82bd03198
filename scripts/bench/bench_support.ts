import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Browser, type Page } from '@playwright/test';
import { createServer } from 'node:net';
import { vi } from 'vitest';

/** A port nothing listens on right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Waits until `url` answers with a success status. */
export async function waitUntilUp(url: string, timeout = 30_000) {
  await vi.waitFor(
    async () => {
      if (!(await fetch(url).then((r) => r.ok, () => false))) throw new Error(`${url} is not up yet`);
    },
    { timeout, interval: 200 },
  );
}

/** The development back end in a process of its own, with `env` added to its settings. */
export async function startBackend(env: Record<string, string> = {}): Promise<{ process: ChildProcess; origin: string; port: number }> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    env: { ...process.env, DEV_BACKEND_PORT: String(port), ...env },
    stdio: 'ignore',
  });
  await waitUntilUp(`${origin}/__test/health`);
  return { process: child, origin, port };
}

export function percentile(sorted: readonly number[], p: number) {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const ms = (value: number) => `${value.toFixed(2)} ms`;

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

/**
 * A build's environment: the back end's port, and NODE_ENV production. The measurements run
 * under Vitest, which sets NODE_ENV to "test", and a build that inherits it ships React's
 * development code, several times slower than what users run.
 */
function buildEnv(backendPort: number): NodeJS.ProcessEnv {
  return { ...process.env, NODE_ENV: 'production', VITE_DEV_BACKEND_PORT: String(backendPort) };
}

export interface TestApp {
  browser: Browser;
  /** Where the build of the app is served. */
  origin: string;
  close(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------
// The production build, as a user gets it, and what the measurements share.

/** How many times each figure is measured (BENCH_RUNS, 3 by default); each figure prints its min, median and max. */
export const runs = Number(process.env.BENCH_RUNS ?? 3);

/** "min …, median …, max …" of `values`, each printed by `format`. */
export function spread(values: readonly number[], format: (value: number) => string = ms): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `min ${format(sorted[0])}, median ${format(sorted[Math.floor((sorted.length - 1) / 2)])}, max ${format(sorted.at(-1)!)}`;
}

export const median = (values: readonly number[]) => [...values].sort((a, b) => a - b)[Math.floor((values.length - 1) / 2)];

const compressible = /\.(html|js|mjs|css|json|svg|txt|map|wasm)$/;
const contentTypes: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  js: 'text/javascript',
  mjs: 'text/javascript',
  css: 'text/css',
  json: 'application/json',
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  wasm: 'application/wasm',
  webmanifest: 'application/manifest+json',
};

/**
 * Serves a built folder as a web server would: gzip for text and code when the browser accepts
 * it, the page for any address that is not a file (the app routes on the browser's history).
 */
export async function serveBuild(folder: string): Promise<{ origin: string; close(): Promise<void> }> {
  const { createServer: createHttpServer } = await import('node:http');
  const { readFile, stat } = await import('node:fs/promises');
  const { join, normalize } = await import('node:path');
  const { gzipSync } = await import('node:zlib');
  const cache = new Map<string, Buffer>();
  const server = createHttpServer(async (request, reply) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(folder, path);
    if (!(await stat(file).then((s) => s.isFile(), () => false))) file = join(folder, 'index.html');
    const body = await readFile(file);
    const extension = file.split('.').pop() ?? '';
    reply.setHeader('content-type', contentTypes[extension] ?? 'application/octet-stream');
    if (compressible.test(file) && /\bgzip\b/.test(String(request.headers['accept-encoding']))) {
      if (!cache.has(file)) cache.set(file, gzipSync(body, { level: 9 }));
      reply.setHeader('content-encoding', 'gzip');
      reply.end(cache.get(file));
    } else reply.end(body);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return { origin: `http://localhost:${port}`, close: () => new Promise((resolve) => server.close(() => resolve())) };
}

export interface ProductionApp extends TestApp {
  backendOrigin: string;
  /** The same as `backendOrigin`. */
  backend: string;
}

/**
 * The production build of the app (`scripts/build_for_dev_backend.sh`: the build a user gets, its
 * settings aimed at this machine's development back end), served compressed, beside a development
 * back end of its own (announcements off), and Debian's Chromium to open it. `env` goes to the
 * back end.
 */
export async function startProductionApp(env: Record<string, string> = {}, launchArgs: string[] = []): Promise<ProductionApp> {
  const backend = await startBackend({ DEV_BACKEND_ANNOUNCEMENTS: 'off', ...env });
  const outDir = 'build-e2e/bench/production';
  execFileSync('./scripts/build_for_dev_backend.sh', ['--logLevel', 'warn', '--outDir', outDir, ...(process.env.BENCH_NO_MINIFY ? ['--minify', 'false'] : [])], {
    env: { ...buildEnv(backend.port), DEV_BACKEND_PORT: String(backend.port) },
    stdio: 'inherit',
  });
  const server = await serveBuild(outDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', ...launchArgs],
  });
  return {
    browser,
    origin: server.origin,
    backendOrigin: backend.origin,
    backend: backend.origin,
    async close() {
      await browser.close();
      await server.close();
      backend.process.kill();
    },
  };
}

/** Debian's Chromium, for a page of the benchmark's own. */
export function launchChromium(args: string[] = []) {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update', ...args] });
}

/** Lighthouse's mobile network, applied for real: 562.5 ms round trips, 1.47 Mbit/s down, 675 kbit/s up. */
export const slowNetwork = { offline: false, latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8 };

/** Throttles the page's CPU (`cpu` times slower) and, when asked, its network; returns the page's devtools session. */
export async function throttle(page: Page, { cpu = 1, network = false }: { cpu?: number; network?: boolean }) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', slowNetwork);
  }
  return cdp;
}

/** The JS heap after a full collection, in bytes. */
export async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

/**
 * The compiled code in the page's JS heap (a heap snapshot's nodes of type "code": the bytecode
 * and what the engine's compilers made of it), after a full collection: its bytes, and how many
 * functions have optimised machine code (code with deoptimisation data). The engine optimises a
 * function once it has run some hundreds of times, so functions that run a few times a visit are
 * optimised one by one for hundreds of visits: a heap that grows by this alone keeps no objects of
 * the app's.
 */
export async function compiledCode(page: Page): Promise<{ bytes: number; optimised: number }> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[] } };
    nodes: number[];
    edges: number[];
    strings: string[];
  };
  const { node_fields: fields, node_types: [types], edge_fields: edgeFields } = snapshot.snapshot.meta;
  const type = fields.indexOf('type');
  const size = fields.indexOf('self_size');
  const edgeCount = fields.indexOf('edge_count');
  const edgeName = edgeFields.indexOf('name_or_index');
  const code = types.indexOf('code');
  const deoptimisationData = snapshot.strings.indexOf('deoptimization_data');
  let bytes = 0;
  let optimised = 0;
  for (let i = 0, edge = 0; i < snapshot.nodes.length; i += fields.length) {
    const edges = snapshot.nodes[i + edgeCount];
    if (snapshot.nodes[i + type] === code) {
      bytes += snapshot.nodes[i + size];
      for (let e = 0; e < edges; e++) if (snapshot.edges[edge + e * edgeFields.length + edgeName] === deoptimisationData) optimised++;
    }
    edge += edges * edgeFields.length;
  }
  return { bytes, optimised };
}

declare global {
  interface Window {
    bench: {
      frame(): Promise<number>;
      settled(element: Element): boolean;
      paintedWhen(find: () => Element | null | undefined, timeout?: number): Promise<number>;
      topPage(): Element | null;
    };
  }
}

/**
 * In-page helpers, installed before the page's own scripts run:
 * - `settled(element)`: the element is in the view, it and every element around it are fully
 *   opaque and visible, no entering page waits to be shown, and no page transition (or any other
 *   finite animation of something around it) is running;
 * - `paintedWhen(find)`: resolves with the page's clock (`performance.now()`) at the start of the
 *   frame after the first frame in which `find()` gives a settled element: that frame has been
 *   painted by then;
 * - `topPage()`: the toolkit's page on top (the last page shown).
 */
export function installBenchHelpers(page: Page) {
  return page.addInitScript(() => {
    const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
    const around = function* (element: Element) {
      for (let node: Element | null = element; node; ) {
        yield node;
        node = node.parentElement ?? ((node.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
      }
    };
    const settled = (element: Element) => {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth) return false;
      for (const node of around(element)) {
        const style = getComputedStyle(node);
        if (style.opacity !== '1' || style.visibility === 'hidden') return false;
      }
      // An entering page the outlet has not shown yet.
      if (document.querySelector('ion-router-outlet > .ion-page-invisible:not(.ion-page-hidden)')) return false;
      return !document.getAnimations().some((animation) => {
        if (animation.playState !== 'running') return false;
        const effect = animation.effect as KeyframeEffect | null;
        if (!effect?.target || effect.getTiming().iterations === Infinity) return false;
        // A shared element's flight draws over the live page and hides none of it: the page has
        // settled while, say, the scan button is still landing.
        if (effect.pseudoElement?.startsWith('::view-transition')) return false;
        const target = effect.target;
        return target.classList.contains('ion-page') || target.contains(element);
      });
    };
    window.bench = {
      frame,
      settled,
      topPage: () => {
        const pages = document.querySelectorAll('.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)');
        return pages[pages.length - 1] ?? null;
      },
      async paintedWhen(find, timeout = 120_000) {
        const started = performance.now();
        for (;;) {
          await frame();
          const found = find();
          if (found && settled(found)) break;
          if (performance.now() - started > timeout) throw new Error(`not shown within ${timeout} ms`);
        }
        await frame();
        return performance.now();
      },
    };
  });
}

/** Signs in through the form of the page that is open, and waits until the first signed-in page shows. */
export async function signInThroughForm(page: Page, userName: string, password: string) {
  await page.getByRole('textbox', { name: 'User name' }).fill(userName);
  await page.getByRole('textbox', { name: 'Password' }).fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await signedIn(page);
}

/**
 * Waits until the sign-in has taken the user past the sign-in page. The address alone does not
 * tell: the page's own form shows on "/" too, and takes the tap before the app has loaded.
 */
async function signedIn(page: Page) {
  await page.waitForFunction(() => !document.getElementById('early-login') && !location.pathname.startsWith('/auth'));
}

export const logins = {
  admin: { userName: 'adam.admin', password: 'admin123' },
  picker: { userName: 'pete.picker', password: 'picker123' },
  receiver: { userName: 'rita.receiver', password: 'receiver123' },
};

/** Signs in as the administrator and waits until the token is stored (the next step may open an address). */
export async function signIn(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await page.getByRole('textbox', { name: 'User name' }).fill('adam.admin');
  await page.getByRole('textbox', { name: 'Password' }).fill('admin123');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await signedIn(page);
  await page.waitForFunction(async () => {
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
      });
      for (const store of db.objectStoreNames) {
        const keys = await new Promise<IDBValidKey[]>((resolve) => {
          const request = db.transaction(store).objectStore(store).getAllKeys();
          request.onsuccess = () => resolve(request.result);
        });
        if (keys.some((key) => String(key).includes('authToken'))) return true;
      }
      db.close();
    }
    return false;
  });
}
