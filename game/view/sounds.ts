import { Platform } from 'react-native';

import { appSettingsStore } from '../../app/settings';
import { loadSound, type SoundPlayer } from '../../platform/sound';

export const MOVEMENT = 'movement';
export const PAINT = 'paint';

let players: Record<string, SoundPlayer> | null = null;

// Loaded at the first use, once; only iOS has a sound of its own for moving the selection.
function load(): Record<string, SoundPlayer> {
  if (!players) {
    const paint = loadSound(PAINT, require('../../assets/sounds/paint.wav'));
    const movement = Platform.OS === 'ios' ? loadSound(MOVEMENT, require('../../assets/sounds/movements.wav')) : paint;
    players = { [MOVEMENT]: movement, [PAINT]: paint };
  }
  return players;
}

/** The board's selection and paint sounds, following the app's sound setting. */
export function play(name: string): void {
  if (appSettingsStore.getSound() === false) return;
  const player = load()[name];
  player?.play(Platform.OS === 'ios' ? 0.05 : 0.5);
}
