import { spawn, type ChildProcess } from 'node:child_process';
import type { FullConfig } from '@playwright/test';

/**
 * One development back end per worker, each on a free port of its own, so that tests in
 * different workers never see each other's data, rules or request log. The ports reach the
 * workers through E2E_BACKEND_PORTS; a worker takes the one at its parallel index.
 */
export default async function globalSetup(config: FullConfig) {
  const backends = await Promise.all(Array.from({ length: config.workers }, () => startBackend()));
  process.env.E2E_BACKEND_PORTS = backends.map((b) => b.port).join(',');
  return async () => {
    await Promise.all(backends.map((b) => stop(b.process)));
  };
}

interface Backend {
  port: number;
  process: ChildProcess;
}

function startBackend(): Promise<Backend> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'dev-backend/src/main.ts'], {
    // Announcements open a dialog after every sign-in; only their own tests turn them on.
    env: { ...process.env, DEV_BACKEND_PORT: '0', DEV_BACKEND_ANNOUNCEMENTS: 'off' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    const failed = (why: string) => reject(new Error(`the development back end did not start: ${why}\n${output}`));
    const timer = setTimeout(() => failed('no address after 60 s'), 60_000);
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const port = /development back end on http:\/\/[^:]+:(\d+)/.exec(output)?.[1];
      if (!port) return;
      clearTimeout(timer);
      child.stdout!.off('data', read);
      // What it prints later goes nowhere: a failing test prints the back end's request log itself.
      child.stdout!.resume();
      child.stderr!.resume();
      resolve({ port: Number(port), process: child });
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', (chunk: Buffer) => void (output += chunk.toString()));
    child.once('exit', (code) => {
      clearTimeout(timer);
      failed(`it exited with ${code}`);
    });
  });
}

function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}
