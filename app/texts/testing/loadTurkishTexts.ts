/**
 * Loads every package's Turkish table, as the app does when Turkish is chosen. The module is
 * read at the call, so after `jest.resetModules()` the fresh modules get them.
 */
export async function loadTurkishTexts(): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the copy in the current module registry
  const { loadTextTables } = require('../languageTables') as typeof import('../languageTables');
  if (!(await loadTextTables('tr'))) throw new Error('the Turkish tables did not load');
}
