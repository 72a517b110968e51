/** Readers of the game server's `data`: anything missing or false-like becomes the caller's default. */

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export const recordOr = <T>(data: unknown, fallback: T): T => (isRecord(data) ? (data as T) : fallback);

export const listOr = <T>(data: unknown, fallback: T[] = []): T[] => (Array.isArray(data) ? (data as T[]) : fallback);

export const textOr = (data: unknown, fallback: string): string => (typeof data === 'string' && data ? data : fallback);

/** Handed through unchanged, but false-like data is none. */
export const dataOrNull = <T>(data: unknown): T | null => (data ? (data as T) : null);
