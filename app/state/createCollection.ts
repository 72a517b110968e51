import type { KeyValueStorage } from './keyValueStorage';
import { serialQueue } from './serialQueue';

const ID = '_id';

export type StoredRecord = Record<string, unknown>;

/** A named collection in key-value storage: a list of records kept under one key. */
export interface Collection<R extends StoredRecord = StoredRecord> {
  readonly name: string;
  list(): Promise<R[]>;
  upsert(record: R): Promise<void>;
  /** Stores the record as the collection's only one, whatever the collection held. */
  replace(record: R): Promise<void>;
}

let nextId = 0;
const newId = () => `${Date.now().toString(36)}-${(nextId++).toString(36)}-${Math.random().toString(36).slice(2, 8)}`;

/** The identity lives on the caller's object, so the next upsert of it replaces its stored self. */
function withIdentity(record: StoredRecord): StoredRecord {
  if (typeof record[ID] !== 'string') {
    Object.defineProperty(record, ID, { value: newId(), enumerable: true, writable: true, configurable: true });
  }
  return record;
}

function parse(text: string | null): StoredRecord[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((r): r is StoredRecord => !!r && typeof r === 'object') : [];
  } catch {
    return [];
  }
}

export function createCollection<R extends StoredRecord = StoredRecord>(
  storage: KeyValueStorage,
  name: string,
): Collection<R> {
  const key = `collection:${name}`;
  // Writes are chained so that two upserts never read the same old list.
  const serial = serialQueue();
  return {
    name,
    list: () => serial(async () => parse(await storage.getItem(key)) as R[]),
    upsert: (record) =>
      serial(async () => {
        const records = parse(await storage.getItem(key));
        const bag = withIdentity(record);
        const at = records.findIndex((r) => r[ID] === bag[ID]);
        const copy = { ...bag };
        if (at >= 0) records[at] = copy;
        else records.push(copy);
        await storage.setItem(key, JSON.stringify(records));
      }),
    replace: (record) => serial(() => storage.setItem(key, JSON.stringify([{ ...withIdentity(record) }]))),
  };
}
