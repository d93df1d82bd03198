import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { version as builtVersion } from '../../../package.json';

/** What the version is read from: the platform and its app plugin. */
export interface VersionSource {
  isNativePlatform(): boolean;
  getInfo(): Promise<{ version: string }>;
}

const platform: VersionSource = {
  isNativePlatform: () => Capacitor.isNativePlatform(),
  getInfo: () => App.getInfo(),
};

/**
 * The installed app's version string: on a device what the platform reports for the installed
 * package (a store update can change it without a new web bundle), in a browser the version the
 * build was made from.
 */
export async function appVersion(source: VersionSource = platform): Promise<string> {
  if (!source.isNativePlatform()) return builtVersion;
  return (await source.getInfo()).version;
}
