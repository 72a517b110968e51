import { setScope, type Listener } from '../../app/state';

export const ZBC_CHANGED = 'changed';
export const SEND_FEE = 'sendFee';

const scope = setScope('zibcoin_zbc', { [ZBC_CHANGED]: 0, [SEND_FEE]: 1 });

/** The change counter every spend, send and production raises, and the send fee. */
export const zbcStore = {
  ZBC_CHANGED,
  SEND_FEE,
  scope,
  addListener: <T>(key: string, listener: Listener<T>) => scope.addListener(key, listener),
  removeListener: <T>(key: string, listener: Listener<T>) => scope.removeListener(key, listener),

  setChanged(): void {
    scope.set(ZBC_CHANGED, (scope.get<number | undefined>(ZBC_CHANGED) ?? 0) + 1);
  },
  getChanged: (): number => scope.get<number | undefined>(ZBC_CHANGED) ?? 0,

  /** A missing, zero or otherwise unusable fee leaves the fee as it was. */
  setSendFee(fee?: number | null): void {
    if (typeof fee === 'number' && Number.isFinite(fee) && fee > 0) scope.set(SEND_FEE, fee);
  },

  /** One fee unit for every started block of 100 zbc, in whole numbers: 1–100 one unit, 101 two, 0 none. */
  getSendFee(amount: number): number {
    if (!Number.isFinite(amount) || amount <= 0) return 0;
    const rest = amount % 100;
    const blocks = (amount - rest) / 100 + (rest > 0 ? 1 : 0);
    return blocks * scope.get<number>(SEND_FEE);
  },
};
