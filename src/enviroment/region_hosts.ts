import { deploymentSettings as settings } from './deployment_settings';

/** The origin of one of the business's web applications: label, domain word and suffix. */
export function hostOrigin(label: string, domainPrefix: string): string {
  const port = settings.hostPort ? `:${settings.hostPort}` : '';
  return `${settings.hostScheme}://${label}.${domainPrefix}.${settings.hostSuffix}${port}`;
}

/** The administration web application (links for system administrators). */
export function adminWebHost(domainPrefix: string): string {
  return hostOrigin(settings.hostLabels.administration, domainPrefix);
}

/** The customer web application; also the usa region's images address. */
export function customerWebHost(domainPrefix: string): string {
  return hostOrigin(settings.hostLabels.customerWeb, domainPrefix);
}

/** The REST API host; the built-in regions' API address. */
export function apiHost(domainPrefix: string): string {
  return hostOrigin(settings.hostLabels.api, domainPrefix);
}

export function betaWebHost(domainPrefix: string): string {
  return hostOrigin(settings.hostLabels.betaWeb, domainPrefix);
}
