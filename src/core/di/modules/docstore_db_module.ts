import { createStore, del, get, promisifyRequest, set } from 'idb-keyval';
import { token } from '@core/di/container';

/** One record store of the local database: values by text key. */
export interface RecordStore {
  get(key: string): Promise<unknown>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
}
/** The main record store of the local database, as registered in the locator. */
export const RecordStore = token<RecordStore>('RecordStore');

/** The open local database. */
export interface LocalDatabase {
  readonly name: string;
  readonly mainStore: RecordStore;
}
export const LocalDatabase = token<LocalDatabase>('LocalDatabase');

/** The key of the database file name, registered as text under the instance name "DocstoreDb". */
export const Text = token<string>('String');
export const DOCSTORE_DB = 'DocstoreDb';
export const DOCSTORE_DB_FILE = 'ambermill.db';

const MAIN_STORE = 'records';

export type DatabaseOpener = (name: string) => Promise<LocalDatabase>;

/** The browser's IndexedDB database of that name, with one record store; created when missing. */
export async function openIndexedDbDatabase(name: string): Promise<LocalDatabase> {
  const withStore = createStore(name, MAIN_STORE);
  // Touch the store now, so that a database that cannot be opened stops start-up here.
  await withStore('readonly', (store) => promisifyRequest(store.count()));
  return {
    name,
    mainStore: {
      get: (key) => get(key, withStore),
      put: (key, value) => set(key, value, withStore),
      delete: (key) => del(key, withStore),
    },
  };
}

/**
 * A database in a map, for tests. Values are copied in and out as IndexedDB does, so a caller
 * that changes an object after writing it does not change what is stored. Several opens on the
 * same map see the same records, like a restart on the same device.
 */
export function memoryDatabaseOpener(files = new Map<string, Map<string, unknown>>()): DatabaseOpener {
  return async (name) => {
    let records = files.get(name);
    if (!records) files.set(name, (records = new Map()));
    const data = records;
    return {
      name,
      mainStore: {
        get: async (key) => (data.has(key) ? structuredClone(data.get(key)) : undefined),
        put: async (key, value) => void data.set(key, structuredClone(value)),
        delete: async (key) => void data.delete(key),
      },
    };
  };
}

/** Opens the local database during the registration run. */
export class DocstoreDbModule {
  constructor(private readonly open: DatabaseOpener = openIndexedDbDatabase) {}

  provideDb(name: string): Promise<LocalDatabase> {
    return this.open(name);
  }
}
