export interface IssuedGift {
  key: string;
  /** The zbc the grant is worth, for keys that carry an amount. */
  zbc?: number;
}

/** Gift keys issued per user, each taken at most once. */
export interface GiftLedger {
  issue(userId: string, gift: IssuedGift): void;
  /** Takes one issue of the key to the user: the issued gift, or null when none is left. */
  takeIssuedGiftKey(userId: string, key: string): IssuedGift | null;
  /** The gifts issued to the user and not yet taken. */
  issued(userId: string): IssuedGift[];
}

export function createGiftLedger(): GiftLedger {
  const byUser = new Map<string, IssuedGift[]>();
  return {
    issue(userId, gift) {
      byUser.set(userId, [...(byUser.get(userId) ?? []), { ...gift }]);
    },
    takeIssuedGiftKey(userId, key) {
      const gifts = byUser.get(userId) ?? [];
      const at = gifts.findIndex((g) => g.key === key);
      if (at < 0) return null;
      const [gift] = gifts.splice(at, 1);
      return gift ?? null;
    },
    issued: (userId) => (byUser.get(userId) ?? []).map((g) => ({ ...g })),
  };
}
