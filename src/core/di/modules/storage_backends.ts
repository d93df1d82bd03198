import {
  CapacitorPreferencesBackend,
  MemoryPreferencesBackend,
  type PreferencesBackend,
} from '@core/services/app_preferences';
import { MemoryCredentialStorage, platformCredentialStorage, type ICredentialStorage } from '@core/services/credential_storage';
import { memoryDatabaseOpener, openIndexedDbDatabase, type DatabaseOpener } from './docstore_db_module';

/** Where the app keeps its local state: the device's in the app, maps in node tests. */
export interface StorageBackends {
  preferences: PreferencesBackend;
  openDatabase: DatabaseOpener;
  credentials: () => ICredentialStorage;
}

export function platformStorageBackends(): StorageBackends {
  return {
    preferences: new CapacitorPreferencesBackend(),
    openDatabase: openIndexedDbDatabase,
    credentials: platformCredentialStorage,
  };
}

/**
 * Local state in maps. Keep the object and run the registrations again on it to model a restart
 * of the app on the same device.
 */
export function memoryStorageBackends() {
  const preferences = new MemoryPreferencesBackend();
  const databaseFiles = new Map<string, Map<string, unknown>>();
  const credentials = new MemoryCredentialStorage();
  return {
    preferences,
    databaseFiles,
    credentialValues: credentials.values,
    openDatabase: memoryDatabaseOpener(databaseFiles),
    credentials: () => credentials,
  } satisfies StorageBackends & Record<string, unknown>;
}
