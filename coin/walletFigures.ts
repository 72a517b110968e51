import type { WalletPageCache } from './stores/coinCacheStore';
import type { ActionDefinition } from './types';

/** What the wallet page shows and keeps in its cache. */
export interface WalletFigures {
  equationGold: number;
  /** Energy one production consumes: always 1, only carried through the cache. */
  equationKey: number;
  equationZbc: number;
  zbc: number;
  gold: number;
  keys: number;
  chestWeight: number;
  giftChest: number;
  inviteZbcGift: number;
  inviteConfirmZbcGift: number;
  actions: ActionDefinition[];
  initial: boolean;
}

export const EQUATION_KEY = 1;

const num = (value: unknown, fallback: number): number => (typeof value === 'number' && Number.isFinite(value) ? value : fallback);

/** The figures of a cache record, each missing one at its starting value. */
export function walletFigures(cache: WalletPageCache = {}): WalletFigures {
  return {
    equationGold: num(cache.equationGold, 0),
    equationKey: num(cache.equationKey, EQUATION_KEY),
    equationZbc: num(cache.equationZbc, 0),
    zbc: num(cache.zbc, 0),
    gold: num(cache.gold, 0),
    keys: num(cache.keys, 0),
    chestWeight: num(cache.chestWeight, 0),
    giftChest: num(cache.giftChest, 0),
    inviteZbcGift: num(cache.inviteZbcGift, 0),
    inviteConfirmZbcGift: num(cache.inviteConfirmZbcGift, 0),
    actions: Array.isArray(cache.actions) ? cache.actions : [],
    initial: cache.initial === true,
  };
}

/** The stock limit of gold, for information only. */
export const stockLimit = ({ chestWeight, keys, giftChest }: Pick<WalletFigures, 'chestWeight' | 'keys' | 'giftChest'>): number =>
  chestWeight * (keys + giftChest);
