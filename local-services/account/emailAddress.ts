/** The longest address mail can carry. */
export const EMAIL_MAX_LENGTH = 254;

/**
 * One @ with text on both sides and a dot inside the domain, no blanks. Checked
 * by scanning, never by a pattern that could backtrack, and only up to the
 * length limit.
 */
export function isEmailAddress(value: string): boolean {
  if (value.length > EMAIL_MAX_LENGTH || /\s/.test(value)) return false;
  const at = value.indexOf('@');
  if (at <= 0 || at !== value.lastIndexOf('@')) return false;
  const domain = value.slice(at + 1);
  const dot = domain.indexOf('.', 1);
  return dot > 0 && dot < domain.length - 1;
}
