/** Phones have no document whose language a screen reader would read. */
export function setDocumentLanguage(_code: string): void {}
