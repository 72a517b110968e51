export { setScope, type StateScope, type Listener } from './setScope';
export { createCollection, type Collection, type StoredRecord } from './createCollection';
export { serialQueue } from './serialQueue';
export { storedRecord, type StoredRecordHandle, type StoredRecordOptions } from './storedRecord';
export type { KeyValueStorage } from './keyValueStorage';
export { languageScope, LANG, type LanguageStore } from './languageScope';
