export { setScope, type StateScope, type Listener } from './setScope';
export { createCollection, type Collection, type StoredRecord } from './createCollection';
export { storedRecord, type StoredRecordHandle } from './storedRecord';
export type { KeyValueStorage } from './keyValueStorage';
