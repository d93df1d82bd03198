import { spawn, type ChildProcess } from 'node:child_process';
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
