import { loadTextTables } from '../texts/languageTables';
import { languageStore } from './languageStore';

/**
 * Sets the app's language once every table it reads has arrived, so nothing is drawn
 * in it half loaded. A failed load keeps the current language and answers false.
 */
export async function switchLanguage(code: string): Promise<boolean> {
  if (!(await loadTextTables(code))) return false;
  languageStore.setLanguage(code);
  return true;
}
