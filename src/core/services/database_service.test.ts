/*
 * Covers the record service over an in-memory database opener. The files map stands for the disk:
 * opening twice on the same map plays a restart, so the second service sees only what the first
 * one stored.
 */
import { expect, it } from 'vitest';
import { DOCSTORE_DB_FILE, DocstoreDbModule, memoryDatabaseOpener } from '@core/di/modules/docstore_db_module';
import { DocstoreDatabaseSevice } from './database_service';

async function open(files: Map<string, Map<string, unknown>>) {
  const db = await new DocstoreDbModule(memoryDatabaseOpener(files)).provideDb(DOCSTORE_DB_FILE);
  return new DocstoreDatabaseSevice(db.mainStore, db);
}

it('stores records by key: never written is null, a second put replaces, delete removes, a restart keeps them', async () => {
  const files = new Map<string, Map<string, unknown>>();
  const db = await open(files);
  expect(await db.get('profile')).toBeNull();

  const profile = { userId: 42, userName: 'ann', externalAccountProviders: ['x'] };
  await db.put('profile', profile);
  // Changing the object after the put must not reach the stored record; the reopened database
  // still answers "ann".
  profile.userName = 'changed after the write';
  await db.put('permissions', ['A']);
  await db.put('permissions', ['B', 'C']);
  await db.put('cart', { lines: [] });
  await db.delete('cart');
  // Deleting a key that was never written must complete without an error.
  await db.delete('never-written');

  const again = await open(files);
  expect(await again.get('profile')).toEqual({ userId: 42, userName: 'ann', externalAccountProviders: ['x'] });
  expect(await again.get('permissions')).toEqual(['B', 'C']);
  expect(await again.get('cart')).toBeNull();
  expect([...files.keys()]).toEqual(['ambermill.db']);
});
