// Builds the app and prints what a first visit transfers: the entry chunk, its static imports,
// the start-up chunk it loads at once, and their CSS, gzip.
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

if (!process.argv.includes('--no-build')) execSync('npx vite build', { stdio: 'ignore' });
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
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
  // The entry only sets the flavour and then loads the start-up at once: that load is initial too.
  if (followDynamic) for (const imported of chunk.dynamicImports ?? []) visit(imported, false);
}
visit(entry, true);

const gz = (files) => [...files].reduce((sum, f) => sum + gzipSync(readFileSync(`dist/${f}`)).length, 0);
const kb = (n) => (n / 1024).toFixed(1);
console.log(`initial JS ${kb(gz(js))} KB gzip, CSS ${kb(gz(css))} KB gzip (${js.size} JS files, ${css.size} CSS files)`);
