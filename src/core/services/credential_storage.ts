import { Capacitor } from '@capacitor/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { createStore, del, get, promisifyRequest, set } from 'idb-keyval';
import { token } from '@core/di/container';

/** Protected storage for credentials (the session token under "authToken"). */
export interface ICredentialStorage {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  /**
   * Makes every stored value unreadable at once; the last resort when removing one keeps failing,
   * so that a token of an ended session can never be read back.
   */
  makeUnreadable(): Promise<void>;
}
export const ICredentialStorage = token<ICredentialStorage>('ICredentialStorage');

export const AUTH_TOKEN_KEY = 'authToken';

/** On a device: the platform's keychain or keystore. */
export class SecureCredentialStorage implements ICredentialStorage {
  read(key: string) {
    return SecureStorage.getItem(key);
  }
  write(key: string, value: string) {
    return SecureStorage.setItem(key, value);
  }
  delete(key: string) {
    return SecureStorage.removeItem(key);
  }
  async makeUnreadable() {
    await SecureStorage.clear();
  }
}

/** Values by key that may hold a CryptoKey (IndexedDB keeps one without exposing its bytes). */
export interface KeyValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  /** Stores the value only when nothing is stored under the key yet; gives whether it did. */
  add(key: string, value: unknown): Promise<boolean>;
  del(key: string): Promise<void>;
}

export function indexedDbKeyValueStore(dbName: string, storeName = 'entries'): KeyValueStore {
  const store = createStore(dbName, storeName);
  return {
    get: (k) => get(k, store),
    set: (k, v) => set(k, v, store),
    // IndexedDB's add fails with a ConstraintError when the key is taken, also by another tab.
    add: (k, v) =>
      store('readwrite', (s) => promisifyRequest(s.add(v, k))).then(
        () => true,
        (failure: unknown) => {
          if (failure instanceof DOMException && failure.name === 'ConstraintError') return false;
          throw failure;
        },
      ),
    del: (k) => del(k, store),
  };
}

export function memoryKeyValueStore(entries = new Map<string, unknown>()): KeyValueStore & { entries: Map<string, unknown> } {
  return {
    entries,
    get: async (k) => entries.get(k),
    set: async (k, v) => void entries.set(k, v),
    add: async (k, v) => !entries.has(k) && (entries.set(k, v), true),
    del: async (k) => void entries.delete(k),
  };
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ENTRY = 'key';
const secretEntry = (key: string) => `secret:${key}`;

/**
 * In the browser: each value encrypted with AES-GCM under a key that is made once per device as
 * non-extractable and kept in IndexedDB, so script can use it but never read it out, and the
 * stored token is never in the clear. The entry's name is bound to the cipher text, so a value
 * cannot be moved under another name. A value that no longer decrypts (key lost, data damaged)
 * reads as absent and is removed.
 */
export class EncryptedCredentialStorage implements ICredentialStorage {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {}

  async read(key: string): Promise<string | null> {
    const sealed = (await this.store.get(secretEntry(key))) as Sealed | undefined;
    if (!sealed) return null;
    const cryptoKey = await this.cryptoKey();
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource, additionalData: encode(key) },
        cryptoKey,
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Absent either way: a removal that fails now is tried again at the next read.
      await this.store.del(secretEntry(key)).catch(() => undefined);
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encode(key) },
      await this.cryptoKey(),
      encode(value),
    );
    await this.store.set(secretEntry(key), { iv, data } satisfies Sealed);
  }

  async delete(key: string): Promise<void> {
    await this.store.del(secretEntry(key));
  }

  /** Drops the key: what was sealed under it can no longer be opened, and reads as absent. */
  async makeUnreadable(): Promise<void> {
    this.key = null;
    await this.store.del(KEY_ENTRY);
  }

  /** One key per device; concurrent first uses share the one being made. */
  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((failure) => {
      this.key = null;
      throw failure;
    });
    return this.key;
  }

  /**
   * The device's key, made by whoever stores one first: two tabs opened for the first time at once
   * both make a key, and the one whose key was not stored takes the other's, so nothing is sealed
   * under a key that is then lost.
   */
  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.store.get(KEY_ENTRY);
    if (stored) return stored as CryptoKey;
    const created = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    if (await this.store.add(KEY_ENTRY, created)) return created;
    const first = await this.store.get(KEY_ENTRY);
    if (!first) throw new Error('The credential key could not be stored');
    return first as CryptoKey;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}

/** For tests: values in a map, in the clear. */
export class MemoryCredentialStorage implements ICredentialStorage {
  constructor(readonly values = new Map<string, string>()) {}
  async read(key: string) {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.values.set(key, value);
  }
  async delete(key: string) {
    this.values.delete(key);
  }
  async makeUnreadable() {
    this.values.clear();
  }
}

export const CREDENTIALS_DB = 'ambermill.credentials';

/** The keychain on a device; in the browser, encrypted values in IndexedDB. */
export function platformCredentialStorage(): ICredentialStorage {
  return Capacitor.isNativePlatform()
    ? new SecureCredentialStorage()
    : new EncryptedCredentialStorage(indexedDbKeyValueStore(CREDENTIALS_DB));
}
