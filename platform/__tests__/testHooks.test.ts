/** The browser tests' handles exist only in builds made for them. */
const loadHooks = (setting: string | undefined) => {
  const saved = process.env.EXPO_PUBLIC_TEST_HOOKS;
  if (setting === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
  else process.env.EXPO_PUBLIC_TEST_HOOKS = setting;
  const g = globalThis as { __push?: unknown; __sounds?: unknown };
  delete g.__push;
  delete g.__sounds;
  try {
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh copies, as in a new build
      require('../push');
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- fresh copies, as in a new build
      (require('../soundLog') as typeof import('../soundLog')).recordSound({ kind: 'vibration', ms: 10 });
    });
    return { push: g.__push, sounds: g.__sounds };
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_TEST_HOOKS;
    else process.env.EXPO_PUBLIC_TEST_HOOKS = saved;
    delete g.__push;
    delete g.__sounds;
  }
};

it.each([
  ['an ordinary build', undefined],
  ['a build with the setting off', '0'],
])('%s puts no test handle on the window', (_case, setting) => {
  expect(loadHooks(setting)).toEqual({ push: undefined, sounds: undefined });
});

it('a build for the browser tests has both handles', () => {
  const hooks = loadHooks('1');
  expect(hooks.push).toEqual(expect.objectContaining({ emit: expect.any(Function) }));
  expect(hooks.sounds).toEqual([{ kind: 'vibration', ms: 10 }]);
});
