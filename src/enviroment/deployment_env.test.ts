/*
 * Checks the server settings at three levels: the resolver with hand-made environments, the
 * constant the app itself imports, and a real Vite build run as a child process. The last shows
 * that a production build stops when required variables are absent.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { resolveDeploymentSettings } from './deployment_env';
import { deploymentSettings } from './deployment_settings';

const production = {
  VITE_DOMAIN_WORD: 'acme',
  VITE_HOST_SCHEME: 'https',
  VITE_HOST_SUFFIX: 'com',
  VITE_DEVELOPMENT_API_URL: 'http://10.0.0.5:8085',
};

// Without VITE_HOST_PORT, 8091 becomes both the host port and the port in the development API
// address.
it.each([
  ['a production build that sets no port uses the scheme\'s own', production, false, { hostScheme: 'https', hostPort: '' }],
  ['a production build may name a port', { ...production, VITE_HOST_PORT: '8443' }, false, { hostPort: '8443' }],
  ['a development build falls back to the development back end', { VITE_DEV_BACKEND_PORT: '8091' }, true, {
    domainWord: 'ambermill', hostScheme: 'http', hostSuffix: 'localhost', hostPort: '8091', developmentApiUrl: 'http://127.0.0.1:8091',
  }],
])('%s', (_, env, development, expected) => {
  expect(resolveDeploymentSettings(env, development)).toMatchObject(expected);
});

it('the unit tests run as a development build', () => {
  expect(deploymentSettings).toMatchObject({ hostScheme: 'http', hostSuffix: 'localhost' });
});

it('a production build without its settings fails before bundling, naming what is missing', () => {
  const env: Record<string, string | undefined> = { ...process.env, VITE_HOST_SCHEME: 'https' };
  // As from a shell: no test runner's NODE_ENV (which would make it a development build) and no other settings.
  for (const name of Object.keys(env)) {
    // `VITEST` names do not begin with `VITE_`, so they need their own condition. The scheme stays
    // set to show that only absent variables are named.
    if (name === 'NODE_ENV' || name.startsWith('VITEST') || (name.startsWith('VITE_') && name !== 'VITE_HOST_SCHEME')) delete env[name];
  }
  const out = mkdtempSync(join(tmpdir(), 'no-settings-'));
  try {
    const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'error', '--outDir', out], { env, encoding: 'utf8', timeout: 120_000 });
    // A child killed by the timeout has status null, which is not 0 either, so the match on the
    // missing names is what ties the failure to the settings.
    expect(build.status).not.toBe(0);
    expect(build.stderr + build.stdout).toMatch(/VITE_DOMAIN_WORD, VITE_HOST_SUFFIX, VITE_DEVELOPMENT_API_URL/);
    expect(build.stderr + build.stdout).not.toMatch(/VITE_HOST_SCHEME/);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}, 120_000);
