/** The coin service's own figures; every grant and price is taken from here, never from a request. */
export interface CoinServiceSettings {
  /** Gold one production consumes. */
  equationGold: number;
  /** Energy one production consumes. */
  equationKey: number;
  /** Zbc one production yields. */
  equationZbc: number;
  /** Factors of the gold stock limit: chestWeight × (energy + giftChest); 0 means no limit. */
  chestWeight: number;
  giftChest: number;
  /** Zbc the inviter's gift is worth; the scanning user receives it and passes it on. */
  inviteZbcGift: number;
  /** Zbc the scanning user receives for himself. */
  inviteConfirmZbcGift: number;
  /** Fee per started 100 zbc sent. */
  zbcSendFee: number;
  /** Reward ads that may earn energy per calendar day (UTC). */
  adsPerDay: number;
  /** How long an outcode from a check may be used. */
  outcodeLifetimeMs: number;
  /** How long an inviter waits between two invitations that pay him. */
  invitationWaitMs: number;
  /** How long a scanned invitation stays open for its claims. */
  invitationLifetimeMs: number;
}

export const DEFAULT_COIN_SETTINGS: CoinServiceSettings = {
  equationGold: 100,
  equationKey: 1,
  equationZbc: 10,
  chestWeight: 10,
  giftChest: 10,
  inviteZbcGift: 50,
  inviteConfirmZbcGift: 25,
  zbcSendFee: 1,
  adsPerDay: 10,
  outcodeLifetimeMs: 10 * 60 * 1000,
  invitationWaitMs: 60 * 1000,
  invitationLifetimeMs: 10 * 60 * 1000,
};

/** How a gold action is granted. */
export type GrantRule =
  /** Only when the game server issued the key to that user; each issue is taken once. */
  | 'issued'
  /** The inviter's side of an invitation, claimed by the scanning user. */
  | 'invitation'
  /** The scanning user's own side of an invitation: once per account and per device. */
  | 'invitationConfirm';

export interface CoinAction {
  key: string;
  description: Record<string, string>;
  gold: number;
  /** Energy granted; for an action with `keyUsed`, the zbc granted. */
  coinKey: number;
  keyUsed?: boolean;
  grant: GrantRule;
  /** Least time between two grants to one user. */
  waitMs?: number;
  /** At most one grant per calendar day (UTC). */
  oncePerDay?: boolean;
}

const daily = (key: string, gold: number, coinKey: number, tr: string, en: string): CoinAction => ({
  key,
  description: { tr, en },
  gold,
  coinKey,
  grant: 'issued',
  oncePerDay: true,
});

export const DEFAULT_COIN_ACTIONS: CoinAction[] = [
  daily('daily.opened', 20, 0, 'Günlük giriş hediyesi', 'Daily login gift'),
  daily('daily.key', 0, 1, 'Günlük enerji hediyesi', 'Daily energy gift'),
  daily('daily.cup1', 30, 0, 'Sıralamada birinci olma hediyesi', 'Gift for ranking first'),
  daily('daily.cup2', 20, 0, 'Sıralamada ikinci olma hediyesi', 'Gift for ranking second'),
  daily('daily.cup3', 10, 0, 'Sıralamada üçüncü olma hediyesi', 'Gift for ranking third'),
  daily('daily.clancup1', 20, 0, 'Birinci klan üyeliği hediyesi', 'Gift for a member of the first clan'),
  daily('daily.clancup2', 15, 0, 'İkinci klan üyeliği hediyesi', 'Gift for a member of the second clan'),
  daily('daily.clancup3', 10, 0, 'Üçüncü klan üyeliği hediyesi', 'Gift for a member of the third clan'),
  { key: 'game.victory', description: { tr: 'Oyun kazanma hediyesi', en: 'Gift for a won game' }, gold: 5, coinKey: 0, grant: 'issued' },
  { key: 'game.record', description: { tr: 'Rekor kırma hediyesi', en: 'Gift for a new record' }, gold: 10, coinKey: 0, grant: 'issued' },
  {
    key: 'reset.record',
    description: { tr: 'Rekorunu zbc karşılığında sıfırla', en: 'Reset your record for zbc' },
    gold: 0,
    coinKey: 0,
    keyUsed: true,
    grant: 'issued',
    waitMs: 60 * 1000,
  },
];

/** The two invitation actions, worth what the settings say. */
export function invitationActions(settings: CoinServiceSettings): CoinAction[] {
  return [
    {
      key: 'invitation',
      description: { tr: 'Davet ettiğin arkadaşın kare kodunu okuttuğunda', en: 'When a friend you invited scans your QR code' },
      gold: 0,
      coinKey: settings.inviteZbcGift,
      keyUsed: true,
      grant: 'invitation',
    },
    {
      key: 'invitation.confirm',
      description: { tr: 'Bir davetiye kare kodu okuttuğunda', en: 'When you scan an invitation QR code' },
      gold: 0,
      coinKey: settings.inviteConfirmZbcGift,
      keyUsed: true,
      grant: 'invitationConfirm',
    },
  ];
}
