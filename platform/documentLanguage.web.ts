/** The page's `lang`, so the browser and screen readers read the app in its own language. */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined' && code) document.documentElement.lang = code;
}
