/** Pattern texts compiled with the given flags. */
export function toRegex(patterns: readonly string[], flags = 'i'): RegExp[] {
  return patterns.map((pattern) => new RegExp(pattern, flags));
}
