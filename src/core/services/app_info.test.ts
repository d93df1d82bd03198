/*
 * Runs appVersion against a fake source that reports a fixed package version, once as a device and
 * once as a browser.
 */
import { expect, it } from 'vitest';
import { version } from '../../../package.json';
import { appVersion } from './app_info';

it.each([
  ['on a device, the installed package', true, '7.4.1'],
  ['in a browser, the build', false, version],
])('the version comes from %s', async (_, isNative, expected) => {
  const source = { isNativePlatform: () => isNative, getInfo: async () => ({ version: '7.4.1' }) };
  expect(await appVersion(source)).toBe(expected);
});
