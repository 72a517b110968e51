import { Platform } from 'react-native';

import { opts } from '../game_services/opts';
import { loadSound, vibrate, type SoundPlayer } from './sound';

export const LOST = 'lost';
export const VICTORY = 'victory';

/** The switches that gate the sounds and the vibration; a missing switch counts as on. */
export interface SoundSwitches {
  sound?: unknown;
  vibration?: unknown;
}

export interface SoundVibrateUtil {
  /** Plays "victory" or "lost"; any other name does nothing. */
  play(name: string): void;
  /** Vibrates the phone for 1000 ms. */
  vibrate(): void;
}

const isOff = (value: unknown) => value === false || value === 0;

const VOLUMES: Record<string, { ios: number; other: number }> = {
  [VICTORY]: { ios: 0.05, other: 0.5 },
  [LOST]: { ios: 0.1, other: 0.5 },
};

/**
 * The game package's end-of-game sounds and your-turn vibration, following the
 * switches that `switches` reads at each use.
 */
export function createSoundVibrateUtil(switches: () => SoundSwitches): SoundVibrateUtil {
  const players: Record<string, SoundPlayer> = {
    [VICTORY]: loadSound(VICTORY, require('../assets/sounds/victory.wav')),
    [LOST]: loadSound(LOST, require('../assets/sounds/lost.wav')),
  };
  return {
    play(name) {
      if (isOff(switches().sound)) return;
      const player = players[name];
      const volume = VOLUMES[name];
      if (!player || !volume) return;
      player.play(Platform.OS === 'ios' ? volume.ios : volume.other);
    },
    vibrate() {
      if (isOff(switches().vibration)) return;
      vibrate(1000);
    },
  };
}

/** The game package's instance, following its `sound` and `vibration` options. */
export const soundVibrateUtil = createSoundVibrateUtil(() => opts);
