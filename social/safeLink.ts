/** The address when it is a web address (http or https); "" for anything else, which is never opened. */
export function safeLink(value: unknown): string {
  if (typeof value !== 'string') return '';
  const text = value.trim();
  return /^https?:\/\/[^\s]+$/i.test(text) ? text : '';
}
