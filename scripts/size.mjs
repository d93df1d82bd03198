// Builds the app and prints what a first visit transfers: the entry chunk, its static imports,
// the start-up chunk it loads at once, and their CSS, gzip. Fails when the JS is over the budget.
// `--by-package` also lists what the initial JS is made of (minified size per package or app
// folder), from a build with source maps in a folder of its own, so dist never ships maps.
import { execSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BUDGET_KB = 200;
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const byPackage = process.argv.includes('--by-package');
const out = byPackage ? mkdtempSync(join(tmpdir(), 'size-')) : 'dist';
// A production build; the deployment settings do not change what is measured, so it takes the development back end's.
if (byPackage) execSync(`./scripts/build_for_dev_backend.sh --sourcemap --outDir ${out} --emptyOutDir`, { stdio: 'ignore' });
else if (!process.argv.includes('--no-build')) execSync('./scripts/build_for_dev_backend.sh', { stdio: 'ignore' });
const manifest = JSON.parse(readFileSync(`${out}/.vite/manifest.json`, 'utf8'));
const entry = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'));
const seen = new Set();
const js = new Set();
const css = new Set();

function visit(key, followDynamic) {
  if (seen.has(key)) return;
  seen.add(key);
  const chunk = manifest[key];
  js.add(chunk.file);
  for (const file of chunk.css ?? []) css.add(file);
  for (const imported of chunk.imports ?? []) visit(imported, false);
  // The entry only sets the flavour and then loads the start-up (which the page preloads): that
  // load is initial too.
  if (followDynamic) for (const imported of chunk.dynamicImports ?? []) visit(imported, false);
}
visit(entry, true);

const gz = (files) => [...files].reduce((sum, f) => sum + gzipSync(readFileSync(`${out}/${f}`)).length, 0);
const kb = (n) => (n / 1024).toFixed(1);
const jsBytes = gz(js);
console.log(
  `initial JS ${kb(jsBytes)} KB gzip of a ${BUDGET_KB} KB budget, CSS ${kb(gz(css))} KB gzip (${js.size} JS files, ${css.size} CSS files)`,
);
if (byPackage) {
  printByPackage([...js]);
  rmSync(out, { recursive: true, force: true });
}
// The build asks the engine to compile each chunk's functions as it loads (vite.config.ts); the
// engine reads that only on a file's very first line, so a line put above it turns it off unseen.
const unhinted = [...js].filter((file) => !readFileSync(`${out}/${file}`, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'));
if (unhinted.length > 0) {
  console.error(`the compile hint is not the first line of ${unhinted.join(', ')}`);
  process.exitCode = 1;
}
if (jsBytes > BUDGET_KB * 1024) {
  console.error(`initial JS is over its ${BUDGET_KB} KB budget: load more screens lazily (src/router.tsx)`);
  process.exitCode = 1;
}

function printByPackage(files) {
  const sizes = new Map();
  for (const file of files) {
    const code = readFileSync(`${out}/${file}`, 'utf8');
    // The bundler's own runtime chunk comes without a map.
    if (!existsSync(`${out}/${file}.map`)) {
      sizes.set('(bundler runtime)', (sizes.get('(bundler runtime)') ?? 0) + code.length);
      continue;
    }
    const map = JSON.parse(readFileSync(`${out}/${file}.map`, 'utf8'));
    for (const [source, length] of bytesBySource(code, map)) {
      const key = ownerOf(source);
      sizes.set(key, (sizes.get(key) ?? 0) + length);
    }
  }
  const rows = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 25);
  for (const [key, length] of rows) console.log(`${kb(length).padStart(8)} KB  ${key}`);
  console.log('(minified, before gzip)');
}

/** A package under node_modules, or the first two folders of the app's own code. */
function ownerOf(source) {
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (pkg) return pkg[1];
  const own = /(?:^|\/)(src\/.*)$/.exec(source);
  return own ? own[1].split('/').slice(0, 3).join('/') : source || '(generated)';
}

/** Generated characters per original source, from the segments of the map. */
function bytesBySource(code, map) {
  const sizes = new Map();
  const lines = code.split('\n');
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const segments = [];
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeVlq(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      segments.push([column, fields.length > 1 ? source : -1]);
    }
    segments.forEach(([start, src], i) => {
      const end = i + 1 < segments.length ? segments[i + 1][0] : lines[index].length;
      const name = src < 0 ? '' : map.sources[src];
      sizes.set(name, (sizes.get(name) ?? 0) + end - start);
    });
  });
  return sizes;
}

function decodeVlq(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}
