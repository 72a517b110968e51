export interface AttemptLimit {
  /** Failures within `windowMs` that lock the key. */
  max: number;
  windowMs: number;
  /** How long a lock lasts. */
  lockMs: number;
}

interface Failures {
  count: number;
  since: number;
  lockedUntil: number;
}

/** Counts failed attempts per key (an account, an address) and locks a key that fails too often. */
export function createAttemptLimiter(limit: AttemptLimit, now: () => number) {
  const byKey = new Map<string, Failures>();
  let nextSweep = 0;

  const sweep = (at: number) => {
    if (at < nextSweep) return;
    nextSweep = at + limit.windowMs;
    for (const [key, held] of byKey) if (held.lockedUntil <= at && at - held.since >= limit.windowMs) byKey.delete(key);
  };

  return {
    locked(key: string): boolean {
      const held = byKey.get(key);
      return !!held && held.lockedUntil > now();
    },
    fail(key: string): void {
      const at = now();
      sweep(at);
      let held = byKey.get(key);
      if (!held || at - held.since >= limit.windowMs) {
        held = { count: 0, since: at, lockedUntil: 0 };
        byKey.set(key, held);
      }
      held.count += 1;
      if (held.count >= limit.max) {
        held.lockedUntil = at + limit.lockMs;
        held.count = 0;
        held.since = at;
      }
    },
    clear(key: string): void {
      byKey.delete(key);
    },
  };
}
