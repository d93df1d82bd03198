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
  /** Where the test build of the app is served. */
  origin: string;
  close(): Promise<void>;
}

/**
 * The test build of the app (its scanner answered by the page itself) served next to a
 * development back end of its own (announcements off), and Debian's Chromium to open it. `env`
 * goes to the back end.
 */
export async function startTestApp(env: Record<string, string> = {}): Promise<TestApp> {
  // Announcements open a dialog after every sign-in, over what is measured.
  const backend = await startBackend({ DEV_BACKEND_ANNOUNCEMENTS: 'off', ...env });
  const outDir = 'build-e2e/bench/dist';
  execFileSync('npx', ['vite', 'build', '--logLevel', 'warn', '--mode', 'e2e', '--outDir', outDir], {
    env: buildEnv(backend.port),
    stdio: 'inherit',
  });
  const port = await freePort();
  // Not through npx: stopping npx would leave the server it started running.
  const preview = spawn('./node_modules/.bin/vite', ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
  });
  await waitUntilUp(`http://localhost:${port}`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] });
  return {
    browser,
    origin: `http://localhost:${port}`,
    async close() {
      await browser.close();
      preview.kill();
      backend.process.kill();
    },
  };
}

/**
 * The production build of the app, made for a development back end of its own (announcements
 * off) as `make start` makes it, served by Vite's preview server, and Debian's Chromium to open it.
 * `env` goes to the back end.
 */
export async function startProductionApp(env: Record<string, string> = {}): Promise<TestApp & { backend: string }> {
  const backend = await startBackend({ DEV_BACKEND_ANNOUNCEMENTS: 'off', ...env });
  const outDir = 'build-e2e/bench/dist-production';
  execFileSync('./scripts/build_for_dev_backend.sh', ['--logLevel', 'warn', '--outDir', outDir], {
    env: buildEnv(backend.port),
    stdio: 'inherit',
  });
  const port = await freePort();
  const preview = spawn('./node_modules/.bin/vite', ['preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: 'ignore',
  });
  await waitUntilUp(`http://localhost:${port}`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--disable-component-update'] });
  return {
    browser,
    origin: `http://localhost:${port}`,
    backend: backend.origin,
    async close() {
      await browser.close();
      preview.kill();
      backend.process.kill();
    },
  };
}

/** Signs in as the administrator and waits until the token is stored (the next step may open an address). */
export async function signIn(page: Page, origin: string) {
  await page.goto(`${origin}/`);
  await page.getByRole('textbox', { name: 'User name' }).fill('adam.admin');
  await page.getByRole('textbox', { name: 'Password' }).fill('admin123');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForURL(/\/$/);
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
