/*
 * Checks when each kind of registration builds its instance, which lookups share one, and what a
 * missing, self-dependent or failing registration reports. Every test makes its own Container, so
 * registrations do not leak from one test to the next. The state they do share is the static build
 * counter on Clock, which the lifetimes table resets before each registration.
 */
import { describe, expect, it } from 'vitest';
import { Container, token } from './container';

class Clock {
  static built = 0;
  constructor(readonly label = 'clock') {
    Clock.built++;
  }
}

interface IGreeter {
  greet(): string;
}
const IGreeter = token<IGreeter>('IGreeter');

describe('lifetimes', () => {
  it.each([
    ['lazy singleton', (c: Container) => c.registerLazySingleton(Clock, () => new Clock()), 0, false, true],
    ['singleton', (c: Container) => c.registerSingleton(Clock, new Clock()), 1, true, true],
    ['factory', (c: Container) => c.registerFactory(Clock, () => new Clock()), 0, false, false],
  ])('%s', (_, register, builtByRegistering, existsBefore, shared) => {
    const c = new Container();
    // Reset before `register` and not after it: the singleton row constructs its Clock while
    // registering, and that build is the 1 the row expects.
    Clock.built = 0;
    register(c);
    expect(Clock.built).toBe(builtByRegistering);
    expect(c.exists(Clock)).toBe(existsBefore);
    const first = c.get(Clock);
    expect(c.get(Clock) === first).toBe(shared);
    expect(c.exists(Clock)).toBe(shared);
  });

  it('a factory with a parameter builds from what the caller passes', () => {
    const c = new Container();
    c.registerFactoryParam(Clock, (label: string) => new Clock(label));
    const a = c.get(Clock, { param1: 'shelf A', param2: 'ignored' });
    expect(a.label).toBe('shelf A');
    expect(c.get(Clock, { param1: 'shelf A' })).not.toBe(a);
  });

  it('an awaited registration is obtained during the run and shared after', async () => {
    const c = new Container();
    let resolve!: (clock: Clock) => void;
    // `registerSingletonAsync` calls the build function before its first await, so the promise
    // executor has already set `resolve` when this statement ends. The entry is stored after the
    // await, which is why the next check still finds nothing.
    const registering = c.registerSingletonAsync(Clock, () => new Promise<Clock>((r) => (resolve = r)));
    expect(c.isRegistered(Clock)).toBe(false);
    const clock = new Clock('async');
    resolve(clock);
    await registering;
    expect(c.get(Clock)).toBe(clock);
    expect(c.get(Clock)).toBe(clock);
  });

  it('a failed awaited registration fails the run and registers nothing', async () => {
    const c = new Container();
    await expect(c.registerSingletonAsync(Clock, () => Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
    expect(c.isRegistered(Clock)).toBe(false);
  });
});

describe('keys', () => {
  it('a token stands for its interface', () => {
    const c = new Container();
    c.registerLazySingleton(IGreeter, () => ({ greet: () => 'hi' }));
    expect(c.get(IGreeter).greet()).toBe('hi');
  });

  it('a named registration is found only by its name', () => {
    const c = new Container();
    const fileName = token<string>('String');
    c.registerFactory(fileName, () => 'ambermill.db', 'DocstoreDb');
    expect(c.get(fileName, { instanceName: 'DocstoreDb' })).toBe('ambermill.db');
    // An unnamed lookup does not fall back to a named entry of the same key.
    expect(() => c.get(fileName)).toThrow('Nothing is registered for String');
  });

  it.each([
    ['a class', Clock, {}, 'Nothing is registered for Clock'],
    ['a token', IGreeter, {}, 'Nothing is registered for IGreeter'],
    ['a name', Clock, { instanceName: 'spare' }, 'Nothing is registered for Clock named "spare"'],
  ])('looking up %s that nothing registered names it', (_, key, options, message) => {
    expect(() => new Container().get(key as never, options)).toThrow(message);
  });

  it('a lazy singleton that needs itself fails with a clear error, and a failed build is tried again', () => {
    const c = new Container();
    // The outer `get` marks the entry as building and runs this closure; the inner `get` finds the
    // mark and throws instead of recursing until the stack overflows.
    c.registerLazySingleton(Clock, () => c.get(Clock));
    expect(() => c.get(Clock)).toThrow('Clock depends on itself while it is being built');
    let attempts = 0;
    // Attempt 1 throws, which clears the building mark and leaves the entry unbuilt, so the second
    // lookup runs this closure again as attempt 2.
    c.registerLazySingleton(IGreeter, () => {
      if (++attempts === 1) throw new Error('not ready');
      return { greet: () => 'hi' };
    });
    expect(() => c.get(IGreeter)).toThrow('not ready');
    expect(c.get(IGreeter).greet()).toBe('hi');
  });
});
