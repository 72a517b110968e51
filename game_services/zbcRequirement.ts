import { useUserZbc as spendCoinZbc } from '../coin';
import { settingsStore } from './stores/settingsStore';

/** The zbc price of a game-specific action: the server's price when it sent one other than 0, else the caller's default. */
export function getZbcRequirement(key: string, defaultPrice: number): number {
  const price = settingsStore.getSpecific(key);
  return price ? price : defaultPrice;
}

/** Spends the action's price through the coin package; false for a price of 0 or a refused spend. */
async function spendGameZbc(key: string, defaultPrice: number): Promise<boolean> {
  const price = getZbcRequirement(key, defaultPrice);
  if (!price) return false;
  try {
    return await spendCoinZbc(price);
  } catch {
    return false;
  }
}

// Named for its callers; not a React hook.
export { spendGameZbc as useUserZbc };
