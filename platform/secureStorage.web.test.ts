type WebStorage = typeof import('./secureStorage.web');

function load(): WebStorage {
  let module!: WebStorage;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy, as after a reload
    module = require('./secureStorage.web');
  });
  return module;
}

const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
afterEach(() => {
  if (original) Object.defineProperty(window, 'localStorage', original);
});

test('keeps entries in this origin’s local storage, read back after a reload', async () => {
  const items = new Map<string, string>();
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    value: { getItem: (k: string) => items.get(k) ?? null, setItem: (k: string, v: string) => void items.set(k, v) },
  });
  await load().secureStorage.setItem('collection:duvezazidivud_user', '[{"user":null}]');
  expect([...items.keys()]).toEqual(['secure:collection:duvezazidivud_user']);
  await expect(load().secureStorage.getItem('collection:duvezazidivud_user')).resolves.toBe('[{"user":null}]');
});

test('where local storage is refused, entries last for the visit', async () => {
  Object.defineProperty(window, 'localStorage', {
    configurable: true,
    get: () => {
      throw new Error('denied');
    },
  });
  const { secureStorage } = load();
  await expect(secureStorage.getItem('k')).resolves.toBeNull();
  await secureStorage.setItem('k', 'v');
  await expect(secureStorage.getItem('k')).resolves.toBe('v');
});
