import { createCollection, setScope, storedRecord, type KeyValueStorage } from '..';

/**
 * `items` is exposed so that tests can plant raw text. Each access waits on a timer, even with
 * delay 0, so overlapping calls really interleave.
 */
function memoryStorage(delay = 0): KeyValueStorage & { items: Map<string, string> } {
  const items = new Map<string, string>();
  const wait = () => new Promise((resolve) => setTimeout(resolve, delay));
  const storage = {
    items,
    async getItem(key: string) {
      await wait();
      return items.get(key) ?? null;
    },
    async setItem(key: string, value: string) {
      await wait();
      items.set(key, value);
    },
  };
  return storage;
}

describe('state scopes', () => {
  it('gives defaults, none outside them, and keeps scopes of one name apart', () => {
    const a = setScope('settings', { sound: true });
    const b = setScope('settings', { sound: false });
    expect(a.get('sound')).toBe(true);
    expect(a.get('other')).toBeUndefined();
    const heardB = jest.fn();
    b.addListener('sound', heardB);
    a.set('sound', false);
    expect(b.get('sound')).toBe(false);
    // `b` holds false by default, so a value unlike it is needed to show that nothing leaks
    // between the scopes.
    a.set('sound', 'x');
    expect(b.get('sound')).toBe(false);
    expect(heardB).not.toHaveBeenCalled();
  });

  // `appSettingsStore.set` merges into the object it holds and sets that same object again; a
  // scope that skipped equal values would leave its listeners untold.
  it('notifies on every set, also with the very object it holds', () => {
    const scope = setScope('user', { user: null });
    const heard = jest.fn();
    scope.addListener('user', heard);
    const user = { id: 1 };
    scope.set('user', user);
    scope.set('user', scope.get('user'));
    expect(heard).toHaveBeenCalledTimes(2);
    expect(heard).toHaveBeenLastCalledWith(user);
  });

  // The first listener removes both while the set is under way. The second must still hear value
  // 1, and neither hears 2, so a removal counts from the next set on. One-time listeners that
  // remove themselves when called depend on this.
  it('calls every listener of a set even when one removes another meanwhile', () => {
    const scope = setScope('s');
    const second = jest.fn();
    const first = jest.fn(() => {
      scope.removeListener('k', first);
      scope.removeListener('k', second);
    });
    scope.addListener('k', first);
    scope.addListener('k', second);
    // Removing a function that was never added must leave the others in place.
    scope.removeListener('k', () => undefined);
    scope.set('k', 1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
    scope.set('k', 2);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('stored records', () => {
  // A fresh object for each record, so none can alter another's defaults. The cast widens `sound`
  // from the literal `true`, so that false can be written.
  const defaults = () => ({ language: '', sound: true as boolean });

  it('reads the default until written, keeps one record, and reads it back after a restart', async () => {
    const storage = memoryStorage();
    const first = storedRecord(createCollection(storage, 'settings'), defaults());
    expect(await first.read('language')).toBe('');
    await first.write('language', 'en');
    await first.write('sound', false);
    const restarted = storedRecord(createCollection(storage, 'settings'), defaults());
    expect(await restarted.load()).toMatchObject({ language: 'en', sound: false });
    // Both writes carry the same `_id`, so the second replaces the first instead of adding a
    // record.
    expect(await createCollection(storage, 'settings').list()).toHaveLength(1);
  });

  it('shares one read between overlapping first accesses, and overlapping first writes make one record', async () => {
    const storage = memoryStorage(5);
    const collection = createCollection(storage, 'settings');
    const list = jest.spyOn(collection, 'list');
    const record = storedRecord(collection, defaults());
    // All three start before the storage's 5 ms answer. Separate first reads could give each write
    // its own record, with one field changed in each.
    await Promise.all([record.write('language', 'tr'), record.write('sound', false), record.read('sound')]);
    expect(list).toHaveBeenCalledTimes(1);
    const stored = await createCollection(storage, 'settings').list();
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ language: 'tr', sound: false });
  });

  it('after a failed first read, the next write replaces the stored record, so the next start reads it', async () => {
    const storage = memoryStorage();
    // The key must match the one `createCollection` builds from the name: `collection:` plus
    // `settings`.
    storage.items.set('collection:settings', JSON.stringify([{ _id: 'old', language: 'tr', sound: false }]));
    const getItem = storage.getItem;
    // Only the first read fails; later ones reach the planted record again.
    jest.spyOn(storage, 'getItem').mockRejectedValueOnce(new Error('storage busy')).mockImplementation(getItem);
    const first = storedRecord(createCollection(storage, 'settings'), defaults());
    expect(await first.read('language')).toBe('');
    // The record in memory never learned of `old`. Adding to the list would leave two records, and
    // the next start could pick up "tr" instead of "en".
    await first.write('language', 'en');
    await first.write('sound', true);
    // Exactly one record remains, and the planted `sound: false` is gone with it.
    expect(await createCollection(storage, 'settings').list()).toEqual([{ _id: expect.any(String), language: 'en', sound: true }]);
    const restarted = storedRecord(createCollection(storage, 'settings'), defaults());
    expect(await restarted.load()).toMatchObject({ language: 'en', sound: true });
  });

  it('treats unreadable storage as an empty collection', async () => {
    const storage = memoryStorage();
    // JSON.parse throws on this text, and `parse` turns that into an empty list instead of a
    // rejection.
    storage.items.set('collection:broken', '{not json');
    expect(await createCollection(storage, 'broken').list()).toEqual([]);
  });
});
