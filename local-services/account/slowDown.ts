export interface SlowDownRule {
  /** Failures a key may have before it has to wait: the next attempt after the last free one waits. */
  free: number;
  /** The wait after the last free failure; each further failure doubles it. */
  firstDelayMs: number;
  maxDelayMs: number;
  /** A key that has not failed for this long starts afresh. */
  forgetMs: number;
  /** Keys followed at once; past it the oldest is forgotten, so a flood of keys cannot fill memory. */
  keys: number;
}

interface Failures {
  count: number;
  last: number;
  until: number;
}

/**
 * Slows down a key (an address, an account name) that keeps failing: past its
 * free failures, each one makes it wait longer before its next attempt is
 * looked at. Nothing is ever shut for good, and a key with no failures never
 * waits for another key's.
 */
export function createSlowDown(rule: SlowDownRule, now: () => number) {
  const byKey = new Map<string, Failures>();
  const held = (key: string, at: number) => {
    const failures = byKey.get(key);
    if (failures && at - failures.last >= rule.forgetMs) {
      byKey.delete(key);
      return undefined;
    }
    return failures;
  };
  const untilAfter = ({ count, last }: Failures) =>
    count >= rule.free ? last + Math.min(rule.maxDelayMs, rule.firstDelayMs * 2 ** (count - rule.free)) : 0;
  return {
    /** How long the key must still wait before its next attempt, in ms; 0 when it may try now. */
    wait(key: string): number {
      const at = now();
      return Math.max(0, (held(key, at)?.until ?? at) - at);
    },
    fail(key: string): void {
      const at = now();
      const failures = held(key, at) ?? { count: 0, last: at, until: 0 };
      failures.count += 1;
      failures.last = at;
      failures.until = untilAfter(failures);
      // Re-inserted, so the map's order stays the order of last failure.
      byKey.delete(key);
      byKey.set(key, failures);
      if (byKey.size > rule.keys) byKey.delete(byKey.keys().next().value as string);
    },
    /** Takes back one failure: one counted before an attempt was judged, which then succeeded. */
    forgive(key: string): void {
      const failures = held(key, now());
      if (!failures) return;
      failures.count -= 1;
      failures.until = untilAfter(failures);
    },
    clear(key: string): void {
      byKey.delete(key);
    },
  };
}
