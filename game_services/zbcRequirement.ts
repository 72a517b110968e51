import { payFor } from '../coin';
import { settingsStore } from './stores/settingsStore';

/** The zbc price of a game-specific action: the server's price when it sent one other than 0, else the caller's default. */
export function getZbcRequirement(key: string, defaultPrice: number): number {
  const price = settingsStore.getSpecific(key);
  return price ? price : defaultPrice;
}

/** Pays the action's price in the one payment order; false for a price of 0 or a payment that was not made. */
async function spendGameZbc(key: string, defaultPrice: number): Promise<boolean> {
  const price = getZbcRequirement(key, defaultPrice);
  if (!price) return false;
  return (await payFor({ agreed: price })).status === 'ok';
}

// Named for its callers; not a React hook.
export { spendGameZbc as useUserZbc };
