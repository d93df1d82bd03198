import type { AxiosRequestConfig } from 'axios';
import { deploymentSettings } from '@enviroment/deployment_settings';
import { apiHost } from '@enviroment/region_hosts';

const absoluteAddress = /^([a-z][a-z\d+\-.]*:)?\/\//i;

function originOf(address: string | undefined, base?: string): string | null {
  if (!address) return null;
  try {
    return new URL(address, base).origin;
  } catch {
    return null;
  }
}

/**
 * Whether a request of the main client goes to the back end's API: a relative path below the
 * region's API address, or an absolute address on that origin or on the API host derived from the
 * domain word. The session attaches its bearer token only to these, so an absolute address of
 * another host never receives it.
 */
export function isApiRequest(config: AxiosRequestConfig, domainPrefix: string = deploymentSettings.domainWord): boolean {
  const apiOrigin = originOf(config.baseURL);
  const url = config.url ?? '';
  const absolute = absoluteAddress.test(url) && config.allowAbsoluteUrls !== false;
  if (!absolute) return apiOrigin !== null;
  // A protocol-relative address takes the scheme of the page, as the browser would send it.
  const target = originOf(url, typeof location !== 'undefined' ? location.href : config.baseURL);
  return target !== null && (target === apiOrigin || target === originOf(apiHost(domainPrefix)));
}
