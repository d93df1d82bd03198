// Run by hand, never by CI: builds the app (unless `--no-build`), serves dist and runs Lighthouse
// on the sign-in page with Debian's Chromium, as a phone with simulated throttling, and prints the
// performance score, LCP, TBT and what the page transferred. `--json PATH` keeps the whole report.
// CHROMIUM_PATH picks another Chromium; LIGHTHOUSE_PORT the port of the served build (4179).
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, copyFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const args = process.argv.slice(2);
const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const port = Number(process.env.LIGHTHOUSE_PORT || 4179);
const page = `http://127.0.0.1:${port}/auth/login`;
const keepJson = args.includes('--json') ? args[args.indexOf('--json') + 1] : null;

if (!existsSync(chromium)) {
  console.error(`No Chromium at ${chromium}: install Debian's chromium package or set CHROMIUM_PATH`);
  process.exit(1);
}
// A production build; the deployment settings do not change what is measured, so it takes the development back end's.
if (!args.includes('--no-build')) execFileSync('./scripts/build_for_dev_backend.sh', ['--logLevel', 'warn'], { stdio: 'inherit' });

const flags = ['--headless', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];
// Chromium's sandbox refuses to start as root.
if (process.getuid?.() === 0) flags.push('--no-sandbox');

// Not through npx: stopping npx would leave the server it started running.
const server = spawn('./node_modules/.bin/vite', ['preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
const work = mkdtempSync(join(tmpdir(), 'lighthouse-'));
try {
  await waitForServer(page);
  const report = join(work, 'report.json');
  execFileSync(
    './node_modules/.bin/lighthouse',
    [
      page,
      '--quiet',
      '--only-categories=performance',
      '--form-factor=mobile',
      '--throttling-method=simulate',
      // Exactly the flags above: the launcher's own defaults would change from one version to the next.
      '--chrome-ignore-default-flags',
      `--chrome-flags=${flags.join(' ')}`,
      '--output=json',
      `--output-path=${report}`,
    ],
    { stdio: 'inherit', env: { ...process.env, CHROME_PATH: chromium } },
  );
  if (keepJson) copyFileSync(report, keepJson);
  printFigures(JSON.parse(readFileSync(report, 'utf8')));
} finally {
  server.kill();
  rmSync(work, { recursive: true, force: true });
}

function printFigures(result) {
  const audit = (id) => result.audits[id]?.numericValue ?? NaN;
  const requests = result.audits['network-requests']?.details?.items ?? [];
  const scripts = requests.filter((r) => r.resourceType === 'Script');
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;
  console.log(`Lighthouse ${result.lighthouseVersion} on ${result.finalDisplayedUrl} (mobile, simulated throttling)`);
  console.log(`  performance  ${Math.round((result.categories.performance.score ?? 0) * 100)}`);
  console.log(`  FCP          ${seconds(audit('first-contentful-paint'))}`);
  console.log(`  LCP          ${seconds(audit('largest-contentful-paint'))}`);
  console.log(`  TBT          ${Math.round(audit('total-blocking-time'))} ms`);
  console.log(`  CLS          ${audit('cumulative-layout-shift').toFixed(3)}`);
  console.log(`  transferred  ${kb(audit('total-byte-weight'))} in ${requests.length} requests, of which scripts ${kb(sum(scripts))}`);
  const unused = result.audits['unused-javascript']?.details?.overallSavingsBytes;
  if (unused !== undefined) console.log(`  unused JS    ${kb(unused)}`);
}

function sum(requests) {
  return requests.reduce((total, r) => total + (r.transferSize ?? 0), 0);
}

async function waitForServer(url) {
  for (let attempt = 0; attempt < 100; attempt++) {
    if (server.exitCode !== null) throw new Error(`vite preview stopped (port ${port} taken? set LIGHTHOUSE_PORT)`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Nothing answered at ${url}`);
}
