/** The user's holdings at the coin service; `keys` is the energy. */
export interface CoinUserData {
  keys: number;
  gold: number;
  zbc: number;
}

export const zeroUserData = (): CoinUserData => ({ keys: 0, gold: 0, zbc: 0 });

/** The coin service's settings. */
export interface CoinSettings {
  equationGold: number;
  equationZbc: number;
  chestWeight: number;
  giftChest: number;
  inviteZbcGift: number;
  inviteConfirmZbcGift: number;
  /** The fee per started 100 zbc sent; absent when the settings could not be read. */
  zbcSendFee?: number;
}

export const failedSettings = (): CoinSettings => ({
  equationGold: 0,
  equationZbc: 0,
  chestWeight: 0,
  giftChest: 0,
  inviteZbcGift: 0,
  inviteConfirmZbcGift: 0,
});

/** One gold action of the coin service, with what the package adds for the current language. */
export interface ActionDefinition {
  key: string;
  description?: Record<string, string>;
  gold?: number;
  coinKey?: number;
  /** The entry's amount is zbc, shown with the coin picture. */
  keyUsed?: boolean;
  descriptionLang?: string;
  type: 'gold' | 'energy';
  value: number;
  [field: string]: unknown;
}

/** A user as the coin service's look-up returns it. */
export interface CoinUserRecord {
  id: string;
  username?: string;
  [field: string]: unknown;
}
