export interface MailLimit {
  /** Mails of one kind to one address within `windowMs`. */
  max: number;
  windowMs: number;
  /** Addresses followed at once; past it the oldest is forgotten, so a flood of addresses cannot fill memory. */
  addresses: number;
}

/** Counts the mails per address and kind, so that nobody can bury a mailbox in codes. */
export function createMailLimiter(limit: MailLimit, now: () => number) {
  const sent = new Map<string, number[]>();
  return {
    /** True, and the mail counted, while the address has room for one more mail of the kind. */
    allow(address: string, kind: string): boolean {
      const key = `${kind} ${address}`;
      const at = now();
      const times = (sent.get(key) ?? []).filter((t) => at - t < limit.windowMs);
      if (times.length >= limit.max) return false;
      times.push(at);
      // Re-inserted, so the map's order stays the order of last use.
      sent.delete(key);
      sent.set(key, times);
      if (sent.size > limit.addresses) sent.delete(sent.keys().next().value as string);
      return true;
    },
  };
}
