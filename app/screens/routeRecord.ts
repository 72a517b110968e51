/**
 * A record parameter of the route, or an empty record when there is none. A
 * browser address carries no records, so a page reloaded there has none.
 */
export function routeRecord<T extends object>(route: { params?: object } | undefined, name: string): Partial<T> {
  const value = (route?.params as Record<string, unknown> | undefined)?.[name];
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Partial<T>) : {};
}
