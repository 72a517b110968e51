import { getUserZbc, useUserZbc as spendCoinZbc } from '../../coin';
import { MULTI_CREATE_REQUIREMENT, MULTI_JOIN_REQUIREMENT, settingsStore } from '../stores/settingsStore';

export type MultiPrice = typeof MULTI_CREATE_REQUIREMENT | typeof MULTI_JOIN_REQUIREMENT;

export const priceOf = (key: MultiPrice): number => {
  const price = settingsStore.get(key);
  return typeof price === 'number' && price > 0 ? price : 0;
};

/** Whether the balance covers the price; asked before a step so that a short balance is told at once. */
export async function coversPrice(key: MultiPrice): Promise<boolean> {
  const price = priceOf(key);
  if (!price) return true;
  try {
    return (await getUserZbc()) >= price;
  } catch {
    return false;
  }
}

/** Takes the price; true when the coin service took it (or there is nothing to pay). */
export async function payPrice(key: MultiPrice): Promise<boolean> {
  const price = priceOf(key);
  if (!price) return true;
  try {
    return await spendCoinZbc(price);
  } catch {
    return false;
  }
}
