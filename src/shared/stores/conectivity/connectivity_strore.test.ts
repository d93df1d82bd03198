/*
 * Drives ConnectivityStore with a hand-operated network source to pin how `isConnected` and
 * `ready` react to the first answer, to later changes and to sources that fail. A test builds the
 * source, hands it to a new store, and then releases the first answer or sends a change. The first
 * answer travels through promise callbacks, so releasing it also waits for them to run; a change
 * reaches the store synchronously and can be checked at once.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { autorun } from 'mobx';
import { describe, expect, it } from 'vitest';
import { ConnectivityStore, type NetworkSource } from './connectivity_strore';

const offline: ConnectionStatus = { connected: false, connectionType: 'none' };
const wifi: ConnectionStatus = { connected: true, connectionType: 'wifi' };
const cellular: ConnectionStatus = { connected: true, connectionType: 'cellular' };

/** A platform whose first answer the test releases, and whose changes it sends. */
class FakeNetwork implements NetworkSource {
  private answer!: (status: ConnectionStatus) => void;
  private fail!: (error: Error) => void;
  private listener: ((status: ConnectionStatus) => void) | null = null;
  /**
   * The executor runs while the fields are initialised, so `answer` and `fail` are set before the
   * store sees the source. Keep this field below those two: under standard class-field semantics,
   * a later declaration would reset them to undefined.
   */
  private readonly status = new Promise<ConnectionStatus>((resolve, reject) => {
    this.answer = resolve;
    this.fail = reject;
  });

  getStatus() {
    return this.status;
  }
  async addListener(_event: 'networkStatusChange', listener: (status: ConnectionStatus) => void) {
    // Runs before the async method first yields, so the listener of a store's main source is in
    // place when its constructor returns.
    this.listener = listener;
    return { remove: async () => {} };
  }
  async start(status: ConnectionStatus) {
    this.answer(status);
    await flush();
  }
  async failStart() {
    this.fail(new Error('not available'));
    await flush();
  }
  change(status: ConnectionStatus) {
    this.listener!(status);
  }
}

/**
 * A timer fires only after the pending promise callbacks have run, however many `then` steps the
 * store chains.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ConnectivityStore', () => {
  it.each([
    ['offline', offline, false],
    ['on wifi', wifi, true],
    ['on mobile data', cellular, true],
  ])('a device that starts %s counts so from the first answer on', async (_name, status, connected) => {
    const network = new FakeNetwork();
    const store = new ConnectivityStore(network);
    expect(store.isConnected).toBe(true);
    await network.start(status);
    expect(store.isConnected).toBe(connected);
  });

  it('follows every change, also while nothing observes it', async () => {
    const network = new FakeNetwork();
    const store = new ConnectivityStore(network);
    await network.start(wifi);
    network.change(offline);
    expect(store.isConnected).toBe(false);
    network.change(cellular);
    expect(store.isConnected).toBe(true);
  });

  it('a change that comes before the first answer is not undone by that older answer', async () => {
    const network = new FakeNetwork();
    const store = new ConnectivityStore(network);
    await flush();
    // This sets `connectionType` to "none" and marks the store as changed, so the wifi answer
    // released next is dropped.
    network.change(offline);
    await network.start(wifi);
    expect(store.isConnected).toBe(false);
  });

  it('is ready once the first answer is there, and not before', async () => {
    const network = new FakeNetwork();
    const store = new ConnectivityStore(network);
    let ready = false;
    void store.ready.then(() => (ready = true));
    await flush();
    expect(ready).toBe(false);
    await network.start(offline);
    expect([ready, store.isConnected]).toEqual([true, false]);
  });

  it('when the plugin cannot be used, the browser\'s own state answers and is followed', async () => {
    const broken: NetworkSource = {
      getStatus: () => Promise.reject(new Error('module failed to load')),
      addListener: () => Promise.reject(new Error('module failed to load')),
    };
    const browser = new FakeNetwork();
    const store = new ConnectivityStore(broken, browser);
    // The answer may be released before the store turns to its fallback: `getStatus` hands out one
    // stored promise, so a late caller still receives it.
    await browser.start(offline);
    await store.ready;
    expect(store.isConnected).toBe(false);
    browser.change(wifi);
    expect(store.isConnected).toBe(true);
  });

  it('a platform that cannot tell leaves the device online', async () => {
    const network = new FakeNetwork();
    const store = new ConnectivityStore(network);
    // No fallback is passed, so the store next asks the default `browserNetwork()`; the result is
    // true if that cannot tell either, and also if it reports online.
    await network.failStart();
    expect(store.isConnected).toBe(true);
  });

  it('going from wifi to mobile data does not change what observers see', async () => {
    const network = new FakeNetwork();
    const store = new ConnectivityStore(network);
    await network.start(wifi);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(store.isConnected));
    network.change(cellular);
    network.change(offline);
    stop();
    // The first true comes from autorun's immediate run. Wifi to cellular changes
    // `connectionType`, but the computed value stays true, so only the offline change adds an
    // entry.
    expect(seen).toEqual([true, false]);
  });
});
