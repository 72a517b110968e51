import { zbcStore } from './stores/zbcStore';

/** The fee per started 100 zbc sent; a missing or zero fee leaves it as it was. */
export const setSendFee = (fee?: number | null) => zbcStore.setSendFee(fee);

/** What sending `amount` zbc costs on top. */
export const getSendFee = (amount: number) => zbcStore.getSendFee(amount);
