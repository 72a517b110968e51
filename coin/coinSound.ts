import { Platform } from 'react-native';

import { loadSound } from '../platform/sound';

export const COINS = 'coins';

const coins = loadSound(COINS, require('./assets/coins.wav'));

/**
 * Plays a sound of the package by name; only `COINS` exists. A new play stops
 * the one before and starts from the beginning, so two never overlap. The coin
 * sound follows no sound switch.
 */
export function play(name: string): void {
  if (name !== COINS) return;
  coins.play(Platform.OS === 'ios' ? 0.3 : 1);
}
