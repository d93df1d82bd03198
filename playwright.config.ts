import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's Chromium, found on PATH or named by CHROMIUM_PATH; a downloaded browser is never used.
function chromiumPath(): string {
  // An empty CHROMIUM_PATH counts as unset; a given path is returned without checking that it
  // exists.
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // `command -v` is built into the shell and exits non-zero when it finds nothing, which makes
    // execSync throw.
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim();
  } catch {
    throw new Error('Chromium was not found: install Debian\'s "chromium" package or set CHROMIUM_PATH');
  }
}

const appPort = Number(process.env.APP_PORT ?? 4173);
const fixturesPort = Number(process.env.FIXTURES_PORT ?? 4174);
const dist = process.env.E2E_DIST ?? 'dist';
const distFixtures = process.env.E2E_DIST_FIXTURES ?? 'dist-fixtures';

/** A count ("4") or a share of the cores ("50%"); three quarters of the cores unless told. */
function workers(setting: string | undefined): number | string {
  if (!setting) return '75%';
  return /^\d+$/.test(setting) ? Number(setting) : setting;
}

/**
 * The browser lookup runs while this config loads, so a missing Chromium stops the run before any
 * test.
 */
const launchOptions = {
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
};

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Every test has a back end of its own worker's, reset before it starts (e2e/harness), so tests
  // run in any order and beside each other. E2E_WORKERS sets how many; by default the machine decides.
  fullyParallel: true,
  workers: workers(process.env.E2E_WORKERS),
  globalSetup: './e2e/harness/global_setup.ts',
  retries: process.env.CI ? 1 : 0,
  // A passing run prints a dot a test and the summary; `--reporter=list` names each test.
  reporter: [['dot']],
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${appPort}`,
    trace: 'off',
    launchOptions,
  },
  projects: [
    { name: 'phone', use: { ...devices['Desktop Chrome'], viewport: { width: 412, height: 915 }, launchOptions } },
    {
      name: 'tablet',
      grep: /@tablet/,
      use: { ...devices['Desktop Chrome'], viewport: { width: 900, height: 1200 }, launchOptions },
    },
  ],
  webServer: [
    {
      command: `npx vite preview --outDir ${dist} --port ${appPort} --strictPort --bypass-lock`,
      url: `http://localhost:${appPort}`,
    },
    {
      command: `npx vite preview --mode fixtures --outDir ${distFixtures} --port ${fixturesPort} --strictPort --bypass-lock`,
      url: `http://localhost:${fixturesPort}/fixtures.html`,
    },
  ],
});
