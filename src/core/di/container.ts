/**
 * A small typed service container: lazy singletons, singletons, factories (with or without a
 * parameter), instances obtained asynchronously during start-up, and named registrations.
 *
 * Keys are classes or tokens. Interfaces do not exist at run time, so every `I...` interface has
 * a token of the same name (`export const IFoo = token<IFoo>('IFoo')`).
 */
export class Token<T> {
  declare readonly __type?: T;
  constructor(readonly name: string) {}
  toString() {
    return this.name;
  }
}

export function token<T>(name: string): Token<T> {
  return new Token<T>(name);
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Key<T> = Token<T> | (abstract new (...args: any[]) => T);

type Registration =
  | { kind: 'lazySingleton'; build: () => unknown; instance?: unknown; built: boolean; building: boolean }
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'factoryParam'; build: (param1: unknown, param2: unknown) => unknown };

export interface LookupOptions {
  instanceName?: string;
  param1?: unknown;
  param2?: unknown;
}

export class Container {
  private readonly registrations = new Map<Key<unknown>, Map<string, Registration>>();

  registerLazySingleton<T>(key: Key<T>, build: () => T, instanceName?: string) {
    this.put(key, instanceName, { kind: 'lazySingleton', build, built: false, building: false });
  }

  registerSingleton<T>(key: Key<T>, instance: T, instanceName?: string) {
    this.put(key, instanceName, { kind: 'singleton', instance });
  }

  registerFactory<T>(key: Key<T>, build: () => T, instanceName?: string) {
    this.put(key, instanceName, { kind: 'factory', build });
  }

  /** A new instance on every lookup, built from the parameter the caller passes (a second one is accepted and ignored by most). */
  registerFactoryParam<T, P1, P2 = unknown>(key: Key<T>, build: (param1: P1, param2?: P2) => T, instanceName?: string) {
    this.put(key, instanceName, { kind: 'factoryParam', build: build as (p1: unknown, p2: unknown) => unknown });
  }

  /** Obtains the instance now and waits for it; every later lookup returns that same instance. */
  async registerSingletonAsync<T>(key: Key<T>, build: () => Promise<T>, instanceName?: string) {
    const instance = await build();
    this.put(key, instanceName, { kind: 'singleton', instance });
    return instance;
  }

  get<T>(key: Key<T>, options: LookupOptions = {}): T {
    const registration = this.registrations.get(key)?.get(options.instanceName ?? '');
    if (!registration) {
      throw new Error(
        `Nothing is registered for ${describe(key)}${options.instanceName ? ` named "${options.instanceName}"` : ''}`,
      );
    }
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'factory':
        return registration.build() as T;
      case 'factoryParam':
        return registration.build(options.param1, options.param2) as T;
      case 'lazySingleton':
        if (!registration.built) {
          if (registration.building) throw new Error(`${describe(key)} depends on itself while it is being built`);
          registration.building = true;
          try {
            registration.instance = registration.build();
            registration.built = true;
          } finally {
            registration.building = false;
          }
        }
        return registration.instance as T;
    }
  }

  isRegistered(key: Key<unknown>, instanceName?: string) {
    return this.registrations.get(key)?.has(instanceName ?? '') ?? false;
  }

  /** Whether a singleton exists already: always for singletons, for lazy ones only after their first lookup. */
  exists(key: Key<unknown>, instanceName?: string) {
    const registration = this.registrations.get(key)?.get(instanceName ?? '');
    if (!registration) return false;
    return registration.kind === 'singleton' || (registration.kind === 'lazySingleton' && registration.built);
  }

  /** Drops every registration. Only tests start over; the app never unregisters anything. */
  reset() {
    this.registrations.clear();
  }

  private put(key: Key<unknown>, instanceName: string | undefined, registration: Registration) {
    let named = this.registrations.get(key);
    if (!named) this.registrations.set(key, (named = new Map()));
    named.set(instanceName ?? '', registration);
  }
}

function describe(key: Key<unknown>) {
  return key instanceof Token ? key.name : key.name || 'an unnamed class';
}
