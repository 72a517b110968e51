/**
 * Says a line to the screen reader. Android's and the browser's screen readers
 * read it from the board's live region, so nothing more is done here.
 */
export function announce(_text: string): void {}
