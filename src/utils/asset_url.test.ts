/*
 * Tests the address builder on sample paths, then scans the source tree for screens and styles
 * that bypass it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { assetUrl } from './asset_url';

it('resolves a shipped file from the app base, never from the page address', () => {
  expect(assetUrl('assets/icons/ic_logo.png')).toBe(`${import.meta.env.BASE_URL}assets/icons/ic_logo.png`);
  expect(assetUrl('/assets/x.svg')).toBe(`${import.meta.env.BASE_URL}assets/x.svg`);
  // The route is nested, yet the path starts at the root; this expects a base of "/".
  expect(new URL(assetUrl('assets/x.svg'), 'http://localhost/products/12/details').pathname).toBe('/assets/x.svg');
});

it('no screen or style gives a shipped file a bare relative address', () => {
  const root = join(__dirname, '..');
  const files = (dir: string): string[] =>
    readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(join(dir, e.name)) : [join(dir, e.name)]));
  // Matches "assets/x.svg" and "./assets/x.svg" right after src=, href= or url(, but not
  // "/assets/x.svg".
  const bare = /(?:src=|url\(|href=)\s*["'`]?(?:\.\/)?assets\//;
  const offenders = files(root)
    .filter((file) => /\.(tsx|css)$/.test(file))
    .filter((file) => bare.test(readFileSync(file, 'utf8')));
  expect(offenders).toEqual([]);
});
