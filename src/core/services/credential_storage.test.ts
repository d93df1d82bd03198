/*
 * Each case runs the encrypted storage over one in-memory map. A second storage on that map starts
 * with no cached key and must load the stored one, which is how a restart or another tab is
 * imitated. The cases also reach into the map's entries to inspect, swap or damage what was
 * written.
 */
import { expect, it } from 'vitest';
import { EncryptedCredentialStorage, memoryKeyValueStore } from './credential_storage';

const token = 'eyJhbGciOiJIUzI1NiJ9.eyJSZWZyZXNoVG9rZW4iOiJyMSJ9.sig';

it('keeps the token encrypted under a key that cannot be read out, and reads it back after a restart', async () => {
  const device = memoryKeyValueStore();
  await new EncryptedCredentialStorage(device).write('authToken', token);

  const stored = [...device.entries.values()];
  const key = device.entries.get('key') as CryptoKey;
  expect(key.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  // The CryptoKey has no readable bytes and is skipped; a token stored in the clear would show its
  // eyJ start here.
  const everything = new TextDecoder().decode(
    new Uint8Array(stored.flatMap((v) => (v instanceof CryptoKey ? [] : [...new Uint8Array((v as { data: ArrayBuffer }).data)]))),
  );
  expect(everything).not.toContain('eyJ');

  const afterRestart = new EncryptedCredentialStorage(device);
  expect(await afterRestart.read('authToken')).toBe(token);
  await afterRestart.delete('authToken');
  expect(await new EncryptedCredentialStorage(device).read('authToken')).toBeNull();
});

it('reads a damaged or moved value as absent and removes it', async () => {
  const device = memoryKeyValueStore();
  const storage = new EncryptedCredentialStorage(device);
  await storage.write('authToken', token);
  await storage.write('other', 'x');
  // Moved under another name: the name is bound to the cipher text.
  device.entries.set('secret:authToken', device.entries.get('secret:other'));
  expect(await storage.read('authToken')).toBeNull();
  expect(device.entries.has('secret:authToken')).toBe(false);

  await storage.write('authToken', token);
  const sealed = device.entries.get('secret:authToken') as { iv: Uint8Array; data: ArrayBuffer };
  // The map holds this same object, so one flipped bit reaches the store and fails the AES-GCM tag
  // check.
  new Uint8Array(sealed.data)[0] ^= 1;
  expect(await storage.read('authToken')).toBeNull();
});

it('makes one key when the first writes come together', async () => {
  const device = memoryKeyValueStore();
  const storage = new EncryptedCredentialStorage(device);
  // The second write finds the first one's pending key promise, so both values are sealed under
  // the same key.
  await Promise.all([storage.write('a', '1'), storage.write('b', '2')]);
  const fresh = new EncryptedCredentialStorage(device);
  expect([await fresh.read('a'), await fresh.read('b')]).toEqual(['1', '2']);
});

it('two tabs that first use the storage at once share one key', async () => {
  const device = memoryKeyValueStore();
  const [tabA, tabB] = [new EncryptedCredentialStorage(device), new EncryptedCredentialStorage(device)];
  // Each storage may generate its own key, but add accepts only the first and the other storage
  // adopts it.
  await Promise.all([tabA.write('authToken', token), tabB.write('other', 'x')]);
  const fresh = new EncryptedCredentialStorage(device);
  expect([await fresh.read('authToken'), await fresh.read('other'), await tabA.read('other')]).toEqual([token, 'x', 'x']);
});
