import { read } from '@core/models/read';
import { deploymentSettings } from './deployment_settings';
import { EnvironmentValues } from './environment';
import { apiHost, betaWebHost, customerWebHost } from './region_hosts';

export enum Env {
  PROD = 'PROD',
  BETA = 'BETA',
  DEV = 'DEV',
}

export enum EnvLocation {
  usa = 'usa',
  texas = 'texas',
  beta = 'beta',
}

const envNames = Object.values(Env);
const locationNames = Object.values(EnvLocation);

/** One server region: its domain word, where it is, the environments it defines and the one in effect. */
export class EnvironmentRegion {
  readonly configuration: ReadonlyMap<Env, EnvironmentValues>;

  constructor(
    readonly domainPrefix: string,
    readonly location: EnvLocation,
    configuration: ReadonlyMap<Env, EnvironmentValues> | Partial<Record<Env, EnvironmentValues>>,
    readonly selectedEnv: Env,
  ) {
    // Kept in the order of `Env`, so that the JSON of equal regions is equal text.
    const entries = configuration instanceof Map ? configuration : new Map(Object.entries(configuration) as [Env, EnvironmentValues][]);
    this.configuration = new Map(envNames.filter((e) => entries.has(e)).map((e) => [e, entries.get(e)!]));
  }

  /** The addresses of the selected environment; absent when the region defines none for it. */
  get values(): EnvironmentValues | undefined {
    return this.configuration.get(this.selectedEnv);
  }

  static fromJson(json: unknown): EnvironmentRegion {
    const o = read.object(json);
    const configuration = new Map<Env, EnvironmentValues>();
    for (const [name, values] of Object.entries(read.object(o.configuration, 'configuration'))) {
      if (!(envNames as string[]).includes(name)) throw new Error(`"configuration" holds an unknown environment ${JSON.stringify(name)}`);
      configuration.set(name as Env, EnvironmentValues.fromJson(values));
    }
    return new EnvironmentRegion(
      read.string(o, 'domainPrefix'),
      read.enumName(o, 'location', locationNames),
      configuration,
      read.enumName(o, 'selectedEnv', envNames),
    );
  }

  toJson() {
    const configuration: Record<string, unknown> = {};
    for (const [env, values] of this.configuration) configuration[env] = values.toJson();
    return { domainPrefix: this.domainPrefix, location: this.location, configuration, selectedEnv: this.selectedEnv };
  }

  equals(other: EnvironmentRegion) {
    if (
      this.domainPrefix !== other.domainPrefix ||
      this.location !== other.location ||
      this.selectedEnv !== other.selectedEnv ||
      this.configuration.size !== other.configuration.size
    ) {
      return false;
    }
    for (const [env, values] of this.configuration) {
      const theirs = other.configuration.get(env);
      if (!theirs || !values.equals(theirs)) return false;
    }
    return true;
  }

  toString() {
    const configuration = [...this.configuration].map(([env, values]) => `${env}: ${values}`).join(', ');
    return `EnvironmentRegion(domainPrefix: ${this.domainPrefix}, location: ${this.location}, configuration: {${configuration}}, selectedEnv: ${this.selectedEnv})`;
  }
}

const domain = deploymentSettings.domainWord;

export const usaEnvRegion = new EnvironmentRegion(
  domain,
  EnvLocation.usa,
  {
    [Env.PROD]: new EnvironmentValues(apiHost(domain), customerWebHost(domain)),
    [Env.DEV]: new EnvironmentValues(deploymentSettings.developmentApiUrl, customerWebHost(domain)),
  },
  Env.PROD,
);

export const betaEnvRegion = new EnvironmentRegion(
  domain,
  EnvLocation.beta,
  { [Env.PROD]: new EnvironmentValues(apiHost(domain), betaWebHost(domain)) },
  Env.PROD,
);

/** The regions the login screen offers, in this order. */
export const regions: readonly EnvironmentRegion[] = [usaEnvRegion, betaEnvRegion];

/**
 * The region a stored "environment" text stands for: the built-in region with the same location.
 * Only the location counts; stored addresses are never used, so an old or edited preference
 * cannot point the app at another server. Unreadable text or an unknown location: absent.
 */
export function builtInRegionFor(stored: string | null): EnvironmentRegion | undefined {
  const region = parseRegion(stored);
  return region && regions.find((r) => r.location === region.location);
}

/** The stored region as it was written, or absent when the text is missing or not a region. */
export function parseRegion(stored: string | null): EnvironmentRegion | undefined {
  if (stored === null) return undefined;
  try {
    return EnvironmentRegion.fromJson(JSON.parse(stored));
  } catch {
    return undefined;
  }
}
