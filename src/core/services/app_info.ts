import { version } from '../../../package.json';

/**
 * The installed app's version string. The web build carries the version it was built with; the
 * native shells are built from the same package version.
 */
export async function appVersion(): Promise<string> {
  return version;
}
