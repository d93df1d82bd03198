import type { LocalDatabase, RecordStore } from '@core/di/modules/docstore_db_module';

/** What the local database keeps: JSON-like values (object, list, text, number, boolean). */
export type StoredValue = null | boolean | number | string | StoredValue[] | { [key: string]: StoredValue };

/** The only access to the local database: records by text key in its main record store. */
export class DocstoreDatabaseSevice {
  constructor(
    private readonly store: RecordStore,
    readonly db: LocalDatabase,
  ) {}

  /** The value stored under key, or null when none is. */
  async get(key: string): Promise<StoredValue> {
    const value = await this.store.get(key);
    return value === undefined ? null : (value as StoredValue);
  }

  /** Stores value under key, replacing any earlier value. */
  async put(key: string, value: StoredValue): Promise<void> {
    await this.store.put(key, value);
  }

  /** Removes the value under key; nothing happens when there is none. */
  async delete(key: string): Promise<void> {
    await this.store.delete(key);
  }
}
