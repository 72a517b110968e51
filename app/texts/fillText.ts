/**
 * Replaces the first occurrence of a placeholder such as "$zbc". Done by hand because
 * String.replace would read "$&" or "$1" in a user name as replacement patterns.
 */
export function fillText(text: string, placeholder: string, value: string | number): string {
  const at = text.indexOf(placeholder);
  if (at < 0) return text;
  return text.slice(0, at) + String(value) + text.slice(at + placeholder.length);
}
