import { createStoredCollection } from '../collection.web';

describe('a stored collection in a browser', () => {
  const page = window as unknown as { localStorage?: unknown };
  afterEach(() => {
    delete page.localStorage;
  });

  it('reads what an earlier visit stored under the same key, keeps its writes there, and fails where storage is refused', async () => {
    const items = new Map([['collection:games', JSON.stringify([{ _id: 'a', score: 3 }])]]);
    page.localStorage = { getItem: (key: string) => items.get(key) ?? null, setItem: (key: string, value: string) => items.set(key, value) };
    const games = createStoredCollection<{ score: number }>('games');
    await expect(games.list()).resolves.toEqual([{ _id: 'a', score: 3 }]);
    await games.upsert({ score: 5 });
    expect(JSON.parse(items.get('collection:games')!)).toEqual([{ _id: 'a', score: 3 }, expect.objectContaining({ score: 5 })]);

    page.localStorage = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    await expect(games.list()).rejects.toThrow('SecurityError');
  });
});
