/** Every text of a table addressed as `key` (top level) or `section.key`. */
export type TextKey<T> = {
  [K in keyof T & string]: T[K] extends string ? K : `${K}.${keyof T[K] & string}`;
}[keyof T & string];

/** The text under a `section.key` address; '' for a table that lacks it (a host-supplied table may). */
export function textAt<T extends object>(table: T, key: TextKey<T>): string {
  const dot = key.indexOf('.');
  const entry: unknown = (table as Record<string, unknown>)[dot < 0 ? key : key.slice(0, dot)];
  const value =
    dot < 0 || typeof entry !== 'object' || entry === null
      ? entry
      : (entry as Record<string, unknown>)[key.slice(dot + 1)];
  return typeof value === 'string' ? value : '';
}
