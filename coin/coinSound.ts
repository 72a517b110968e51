import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { Platform } from 'react-native';

export const COINS = 'coins';

function load(): AudioPlayer | null {
  try {
    return createAudioPlayer(require('./assets/coins.wav'));
  } catch {
    return null;
  }
}

// Loaded with the package, so the first play starts at once.
const coins = load();

/**
 * Plays a sound of the package by name; only `COINS` exists. A new play stops
 * the one before and starts from the beginning, so two never overlap. The coin
 * sound follows no sound switch.
 */
export function play(name: string): void {
  if (name !== COINS || !coins) return;
  try {
    coins.pause();
    coins.volume = Platform.OS === 'ios' ? 0.3 : 1;
    void coins
      .seekTo(0)
      .then(() => coins.play())
      .catch(() => undefined);
  } catch {
    // A sound that cannot play leaves the flow that asked for it alone.
  }
}
