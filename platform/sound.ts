import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import { Vibration } from 'react-native';

import { recordSound } from './soundLog';

/** A sound file of the app, loaded once, at its first play. */
export interface SoundPlayer {
  /** Stops the sound if it is playing and plays it from the start at `volume` (0 to 1). */
  play(volume: number): void;
}

/** A sound source as the bundler gives it for `require` of a sound file. */
export type SoundSource = number | string;

/** The player is made at the first play, so nothing is read or decoded while the app starts. */
export function loadSound(name: string, source: SoundSource): SoundPlayer {
  let player: AudioPlayer | null | undefined;
  const made = (): AudioPlayer | null => {
    if (player === undefined) {
      try {
        player = createAudioPlayer(source);
      } catch {
        player = null;
      }
    }
    return player;
  };
  return {
    play(volume) {
      recordSound({ kind: 'sound', name, volume });
      const sound = made();
      if (!sound) return;
      try {
        sound.pause();
        sound.volume = volume;
        void sound.seekTo(0).then(
          () => sound.play(),
          () => sound.play(),
        );
      } catch {
        // A sound that cannot play leaves the game alone.
      }
    },
  };
}

export function vibrate(ms: number): void {
  recordSound({ kind: 'vibration', ms });
  try {
    Vibration.vibrate(ms);
  } catch {
    // No vibrator: nothing to feel.
  }
}
