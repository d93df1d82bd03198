/*
 * Checks how region records survive JSON, how they compare and how their hosts are built. The
 * built-in regions supply the good data: they are written and read back, and the usa region's JSON
 * with one key replaced supplies the broken cases. Expected addresses come from the same host
 * functions the regions use, so a build with another domain word still matches.
 */
import { expect, it } from 'vitest';
import { deploymentSettings } from './deployment_settings';
import { EnvironmentValues } from './environment';
import { betaEnvRegion, Env, EnvironmentRegion, EnvLocation, regions, usaEnvRegion } from './enviroment_region';
import { adminWebHost, apiHost, customerWebHost } from './region_hosts';

it('writes the usa region with every environment key, absent addresses as null', () => {
  const json = usaEnvRegion.toJson();
  expect(Object.keys(json)).toEqual(['domainPrefix', 'location', 'configuration', 'selectedEnv']);
  // The order is part of the check: the constructor sorts by `Env`, and usa defines no BETA, which
  // leaves PROD before DEV.
  expect(Object.keys(json.configuration)).toEqual(['PROD', 'DEV']);
  for (const values of Object.values(json.configuration)) {
    expect(Object.keys(values as object)).toEqual(['apiUrl', 'imagesBaseUrl', 'tenantLookupUrl']);
    // Null and not undefined, because JSON text drops undefined keys and the key list above would
    // no longer hold after storing.
    expect((values as { tenantLookupUrl: unknown }).tenantLookupUrl).toBeNull();
  }
  expect(json).toMatchObject({ location: 'usa', selectedEnv: 'PROD' });
});

it.each(regions.map((r) => [r.location, r]))('reads back the %s region equal through JSON text', (_, region) => {
  const again = EnvironmentRegion.fromJson(JSON.parse(JSON.stringify(region.toJson())));
  expect(again.equals(region)).toBe(true);
  // Both built-in regions define the environment they select; without one, `again.values?.` would
  // give undefined and fail here.
  expect(again.values?.equals(region.values!)).toBe(true);
  expect(String(again)).toBe(String(region));
});

it('tells regions apart by any address of any environment', () => {
  const withImages = (images: string | null) =>
    new EnvironmentRegion('d', EnvLocation.usa, { [Env.PROD]: new EnvironmentValues('https://a', images) }, Env.PROD);
  expect(withImages('https://i1').equals(withImages('https://i1'))).toBe(true);
  expect(withImages('https://i1').equals(withImages('https://i2'))).toBe(false);
  expect(withImages('https://i1').equals(withImages(null))).toBe(false);
});

it.each([
  ['an unknown location', { location: 'mars' }],
  ['an unknown selected environment', { selectedEnv: 'QA' }],
  ['an unknown environment in the configuration', { configuration: { STAGE: { apiUrl: 'x' } } }],
  ['values without an API address', { configuration: { PROD: { imagesBaseUrl: 'x' } } }],
  ['a domain word that is not text', { domainPrefix: 3 }],
])('refuses a region with %s', (_, change) => {
  // The spread replaces a whole top-level key, so the STAGE case holds no other environment that
  // could fail instead.
  expect(() => EnvironmentRegion.fromJson({ ...usaEnvRegion.toJson(), ...change })).toThrow();
});

it('reads optional addresses that are missing as absent, and no values for an environment it lacks', () => {
  const region = EnvironmentRegion.fromJson({
    domainPrefix: 'd',
    location: 'texas',
    configuration: { DEV: { apiUrl: 'http://dev' } },
    selectedEnv: 'PROD',
  });
  expect(region.configuration.get(Env.DEV)?.toJson()).toEqual({ apiUrl: 'http://dev', imagesBaseUrl: null, tenantLookupUrl: null });
  // Selecting an environment the configuration lacks is accepted on reading; only `values` shows
  // it.
  expect(region.values).toBeUndefined();
});

it('derives every host from the one domain word', () => {
  const d = deploymentSettings.domainWord;
  expect(usaEnvRegion.values?.apiUrl).toBe(apiHost(d));
  expect(betaEnvRegion.values?.apiUrl).toBe(apiHost(d));
  expect(usaEnvRegion.values?.imagesBaseUrl).toBe(customerWebHost(d));
  expect(betaEnvRegion.values?.imagesBaseUrl).not.toBe(usaEnvRegion.values?.imagesBaseUrl);
  expect(new Set([apiHost(d), adminWebHost(d), customerWebHost(d)]).size).toBe(3);
  expect(adminWebHost('acme')).toMatch(/^\w+:\/\/[\w-]+\.acme\.[\w.]+(:\d+)?$/);
});
