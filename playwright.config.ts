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

/**
 * The back end and fixtures defaults repeat those in e2e/support.ts, so change them together.
 */
const backendPort = Number(process.env.DEV_BACKEND_PORT ?? 8085);
const appPort = Number(process.env.APP_PORT ?? 4173);
const fixturesPort = Number(process.env.FIXTURES_PORT ?? 4174);
const dist = process.env.E2E_DIST ?? 'dist';
const distFixtures = process.env.E2E_DIST_FIXTURES ?? 'dist-fixtures';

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
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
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
      command: 'npx tsx dev-backend/src/main.ts',
      // Announcements open a dialog after every sign-in; only their own tests turn them on.
      env: { DEV_BACKEND_PORT: String(backendPort), DEV_BACKEND_ANNOUNCEMENTS: 'off' },
      url: `http://127.0.0.1:${backendPort}/__test/health`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite preview --outDir ${dist} --port ${appPort} --strictPort --bypass-lock`,
      url: `http://localhost:${appPort}`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `npx vite preview --mode fixtures --outDir ${distFixtures} --port ${fixturesPort} --strictPort --bypass-lock`,
      url: `http://localhost:${fixturesPort}/fixtures.html`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
