import type { Collection, StoredRecord } from './createCollection';

/**
 * The one record a module keeps in its collection: read once, cached, and
 * written back whole on every field write.
 */
export interface StoredRecordHandle<R extends StoredRecord> {
  load(): Promise<R>;
  read<K extends keyof R>(field: K): Promise<R[K] | undefined>;
  write<K extends keyof R>(field: K, value: R[K]): Promise<void>;
  /** Writes several fields in one upsert. */
  update(fields: Partial<R>): Promise<void>;
}

export interface StoredRecordOptions {
  /**
   * A failed first read is handed to the caller and tried again at the next
   * access, instead of reading as the defaults (for a record that must not be
   * overwritten by defaults after a passing fault).
   */
  rethrowReadErrors?: boolean;
}

export function storedRecord<R extends StoredRecord>(
  collection: Collection<R>,
  defaults: R,
  options: StoredRecordOptions = {},
): StoredRecordHandle<R> {
  let cache: R | undefined;
  // After a failed read the stored record is unknown: the next write must replace it, not add a second one
  // that a later start would never read.
  let readFailed = false;
  // Overlapping first accesses share this one read.
  let loading: Promise<R> | undefined;
  const load = (): Promise<R> => {
    if (cache) return Promise.resolve(cache);
    loading ??= collection
      .list()
      .then((records) => {
        cache = records[0] ?? { ...defaults };
        return cache;
      })
      .catch((error: unknown) => {
        if (options.rethrowReadErrors) {
          loading = undefined;
          throw error;
        }
        readFailed = true;
        cache = { ...defaults };
        return cache;
      });
    return loading;
  };
  const update = async (fields: Partial<R>) => {
    const record = await load();
    Object.assign(record, fields);
    if (!readFailed) return collection.upsert(record);
    await collection.replace(record);
    readFailed = false;
  };
  return {
    load,
    read: async (field) => (await load())[field],
    write: (field, value) => update({ [field]: value } as unknown as Partial<R>),
    update,
  };
}
