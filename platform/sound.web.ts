import type { SoundPlayer, SoundSource } from './sound';
import { recordSound } from './soundLog';

export type { SoundPlayer, SoundSource } from './sound';

/** In a browser the bundler gives a sound file as its address; nothing else can be played here. */
function audioFor(source: SoundSource): HTMLAudioElement | null {
  try {
    if (typeof Audio === 'undefined' || typeof source !== 'string') return null;
    const audio = new Audio(source);
    audio.preload = 'auto';
    return audio;
  } catch {
    return null;
  }
}

/** The audio element is made at the first play, so the page fetches no sound while it starts. */
export function loadSound(name: string, source: SoundSource): SoundPlayer {
  let audio: HTMLAudioElement | null | undefined;
  return {
    play(volume) {
      recordSound({ kind: 'sound', name, volume });
      if (audio === undefined) audio = audioFor(source);
      if (!audio) return;
      try {
        audio.pause();
        audio.currentTime = 0;
        audio.volume = volume;
        // A browser that blocks sound before the first user gesture rejects the play: stay silent.
        const started = audio.play() as Promise<void> | undefined;
        started?.catch(() => undefined);
      } catch {
        // A sound that cannot play leaves the game alone.
      }
    },
  };
}

export function vibrate(ms: number): void {
  recordSound({ kind: 'vibration', ms });
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') navigator.vibrate(ms);
  } catch {
    // Vibration is not offered here.
  }
}
