#!/usr/bin/env node
// Checks the web bundle each Android flavour packs (android/app/src/<flavour>/assets/public, put
// there by scripts/android_sync.sh): its page shows the flavour's own logo and loads the flavour's
// own entry, and its deployment settings are the production ones, those that `npm run build` reads
// (the environment's VITE_* variables, then .env.production), never the development back end's.
// Arguments: the flavours to check (both by default). Exits non-zero with what is wrong.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

const root = fileURLToPath(new URL('..', import.meta.url));

const flavours = {
  ambermill: { flavor: 'AMBERMILL', logo: 'assets/icons/ic_logo_am.png' },
  inventoryManagement: { flavor: 'INVENTORY_MANAGEMENT', logo: 'assets/icons/ic_logo.png' },
};

const loopback = /^(localhost|.*\.localhost|127(\.\d+){3}|0\.0\.0\.0|\[::1?\])$/i;

/** The values of the build's `import.meta.env`, as the bundler writes them into the code. */
export function bundledEnvs(code) {
  const envs = [];
  for (const start of code.matchAll(/\{BASE_URL:/g)) {
    const end = code.indexOf('}', start.index);
    if (end < 0) continue;
    const env = {};
    const pair = /([A-Za-z_$][\w$]*):(?:(["'`])((?:\\.|(?!\2)[^\\])*)\2|(!0|!1|true|false))/g;
    for (const [, key, , text, flag] of code.slice(start.index + 1, end).matchAll(pair)) {
      env[key] = text ?? (flag === '!0' || flag === 'true');
    }
    envs.push(env);
  }
  return envs;
}

/** What is wrong with the settings a bundle holds, given the production settings. */
export function settingsFaults(env, expected) {
  const faults = [];
  if (env.MODE !== 'production' || env.DEV !== false) faults.push(`it is a ${env.MODE} build, not a production one`);
  const names = new Set([...Object.keys(expected), ...Object.keys(env).filter((name) => name.startsWith('VITE_'))]);
  for (const name of [...names].sort()) {
    if (name === 'VITE_DEV_BACKEND_PORT') faults.push(`it carries the development back end's port (${name})`);
    else if (env[name] !== expected[name]) faults.push(`${name} is ${JSON.stringify(env[name])}, the production setting ${JSON.stringify(expected[name])}`);
  }
  const hosts = {
    VITE_HOST_SUFFIX: env.VITE_HOST_SUFFIX,
    VITE_DEVELOPMENT_API_URL: URL.canParse(env.VITE_DEVELOPMENT_API_URL ?? '') ? new URL(env.VITE_DEVELOPMENT_API_URL).hostname : undefined,
  };
  for (const [name, host] of Object.entries(hosts)) {
    if (typeof host === 'string' && loopback.test(host)) faults.push(`${name} names this machine (${host}): a device cannot reach it`);
  }
  return faults;
}

function checkFlavour(name, expected) {
  const { flavor, logo } = flavours[name];
  const dir = join(root, 'android/app/src', name, 'assets/public');
  const page = join(dir, 'index.html');
  if (!existsSync(page)) return [`${page} is missing: run scripts/android_sync.sh`];
  const faults = [];
  const html = readFileSync(page, 'utf8');
  const splash = /<img class="splash-logo" src="\/([^"]+)"/.exec(html)?.[1];
  if (splash !== logo) faults.push(`its page shows the logo ${splash ?? '(none)'}, not ${logo}`);
  if (!existsSync(join(dir, logo))) faults.push(`${logo} is not among its assets`);
  const entry = /<script type="module"[^>]* src="\/([^"]+)"/.exec(html)?.[1];
  const chunks = readdirSync(join(dir, 'assets')).filter((file) => file.endsWith('.js'));
  const code = new Map(chunks.map((file) => [`assets/${file}`, readFileSync(join(dir, 'assets', file), 'utf8')]));
  // Each entry sets its flavour: `F.appFlavor = Flavor.X`, minified.
  const set = [...code].flatMap(([file, text]) =>
    [...text.matchAll(/\.appFlavor=(?:[\w$]+\.(\w+)|(["'`])(\w+)\2)/g)].map((m) => ({ file, flavor: m[1] ?? m[3] })),
  );
  if (set.length !== 1 || set[0].file !== entry || set[0].flavor !== flavor) {
    faults.push(`its page's entry ${entry} should set the flavour ${flavor}; found: ${JSON.stringify(set)}`);
  }
  const envs = [...code.values()].flatMap(bundledEnvs);
  if (envs.length === 0) faults.push('no deployment settings found in its code');
  for (const env of envs) faults.push(...settingsFaults(env, expected));
  return [...new Set(faults)];
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const names = process.argv.length > 2 ? process.argv.slice(2) : Object.keys(flavours);
  const { VITE_DEV_BACKEND_PORT: _port, ...expected } = loadEnv('production', root, 'VITE_');
  let failed = false;
  for (const name of names) {
    const faults = name in flavours ? checkFlavour(name, expected) : [`no such flavour (${Object.keys(flavours).join(', ')})`];
    for (const fault of faults) console.error(`android ${name}: ${fault}`);
    if (faults.length === 0) console.log(`android ${name}: packs its own entry (${flavours[name].flavor}, ${flavours[name].logo}) with the production settings`);
    failed ||= faults.length > 0;
  }
  process.exit(failed ? 1 : 0);
}
