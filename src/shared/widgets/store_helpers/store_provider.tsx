import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { Key } from '@core/di/container';
import { Token } from '@core/di/container';
import { BaseStore } from '@core/stores/base_store/base_store';
import { useMountedValue } from './mount_lifetime';
import { useLatest } from '@core/extensions/use_latest';

/** One provided value, fetched or made the first time a component below asks for it. */
interface Slot {
  readonly key: Key<unknown>;
  get(): unknown;
}

/** The chain of provided values from a component up to the root. */
interface Scope {
  readonly slots: readonly Slot[];
  readonly parent: Scope | null;
}

const ScopeContext = createContext<Scope | null>(null);

function keyName(key: Key<unknown>) {
  return key instanceof Token ? key.name : key.name || 'unnamed type';
}

function lookup<T>(scope: Scope | null, key: Key<T>): T {
  for (let s = scope; s; s = s.parent) {
    // The later entry of one provider list stands nearer to the components below it.
    for (let i = s.slots.length - 1; i >= 0; i--) {
      if (s.slots[i].key === key) return s.slots[i].get() as T;
    }
  }
  const name = keyName(key);
  throw new Error(
    `StoreProvider.of() called with a context that does not contain a ${name}. ` +
      `No ancestor StoreProvider<${name}> was found above the component that called useStore(${name}); ` +
      'the context used was that component\'s place in the tree.',
  );
}

/** The nearest provided value of that type. Throws when none is provided above. */
export function useStore<T>(key: Key<T>): T {
  return lookup(useContext(ScopeContext), key);
}

/** Whether a value of that type is provided above. */
export function useHasStore(key: Key<unknown>): boolean {
  for (let s = useContext(ScopeContext); s; s = s.parent) {
    if (s.slots.some((slot) => slot.key === key)) return true;
  }
  return false;
}

type StoreProviderProps<T> = { type: Key<T>; children?: ReactNode } & (
  | { /** Made at the first lookup below; disposed when the provider goes away. */ create: () => T; value?: never }
  | { /** An existing store; never disposed by the provider. */ value: T; create?: never }
);

/** Where a provider keeps the store it made. */
interface MadeStore<T> {
  store?: T;
  built: boolean;
}

/**
 * Provides a store to the components below. A store it makes with `create` is made the first
 * time something below asks for it and disposed exactly once when the provider goes away; a
 * store that nothing asked for is never made. A store given as `value` belongs to someone else.
 *
 * With `create`, the subtree is shown from the provider's first commit on. React keeps nothing
 * of a render it drops (a subtree that suspends on its first showing, such as a lazily loaded
 * screen, is rendered again from scratch), so a store made during such a render would never be
 * disposed; a store made below a provider that is on screen belongs to that provider.
 */
export function StoreProvider<T>(props: StoreProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const create = useLatest(props.create);
  const value = props.value;
  const hasValue = props.create === undefined;

  const made = useMountedValue<MadeStore<T>>(
    () => ({ built: false }),
    (box) => {
      if (box.built && box.store instanceof BaseStore) box.store.dispose();
      box.built = false;
      box.store = undefined;
    },
  );

  const scope = useScopeMemo(parent, props.type, hasValue, value, made, () => {
    const box = made!;
    if (!box.built) {
      // The box is this provider's own, made for it at its first commit; filled at the first lookup.
      // eslint-disable-next-line react-hooks/immutability -- it exists to be filled later
      box.store = create.current!();
      box.built = true;
    }
    return box.store as T;
  });

  if (!hasValue && made === null) return null;
  return <ScopeContext.Provider value={scope}>{props.children}</ScopeContext.Provider>;
}

/** A new scope only when what is provided changes, so components below keep their lookups. */
function useScopeMemo<T>(
  parent: Scope | null,
  key: Key<T>,
  hasValue: boolean,
  value: T | undefined,
  made: MadeStore<T> | null,
  make: () => T,
): Scope {
  return useMemo(
    (): Scope => ({ parent, slots: [{ key, get: hasValue ? () => value : make }] }),
    // `make` is new at every render; what it reads is `made` and the latest `create`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [parent, key, hasValue, value, made],
  );
}

/** One entry of `MultiStoreProvider`: a type and how to fetch its value at the first lookup. */
export interface ProvidedStore<T = unknown> {
  readonly key: Key<T>;
  readonly get: () => T;
  /** Fetch the value when the provider is first built instead of at the first lookup. */
  readonly eager?: boolean;
}

export function provide<T>(key: Key<T>, get: () => T, options: { eager?: boolean } = {}): ProvidedStore<T> {
  return { key, get, eager: options.eager };
}

/**
 * Provides app-wide values, each fetched once, the first time a component below asks for it (or
 * at once for an eager entry). None of them is disposed: they live as long as the app.
 */
export function MultiStoreProvider({ stores, children }: { stores: readonly ProvidedStore[]; children?: ReactNode }) {
  const parent = useContext(ScopeContext);
  const scope = useMemo((): Scope => {
    const slots = stores.map((entry): Slot => {
      let fetched = false;
      let value: unknown;
      const get = () => {
        if (!fetched) {
          value = entry.get();
          fetched = true;
        }
        return value;
      };
      if (entry.eager) get();
      return { key: entry.key, get };
    });
    return { parent, slots };
  }, [parent, stores]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}
