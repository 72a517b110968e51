/** @jest-environment node */
import { loadSound, vibrate } from './sound.web';
import { clearSoundLog, getSoundLog } from './soundLog';

class FakeAudio {
  static made: FakeAudio[] = [];
  static blocked = true;
  currentTime = 3;
  volume = 1;
  preload = '';
  paused = 0;
  constructor(readonly src: string) {
    FakeAudio.made.push(this);
  }
  pause() {
    this.paused++;
  }
  play() {
    return FakeAudio.blocked ? Promise.reject(new Error('NotAllowedError')) : Promise.resolve();
  }
}

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);

beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
  Object.assign(globalThis, { Audio: FakeAudio });
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});

it('plays from the start and swallows a blocked autoplay', async () => {
  const sound = loadSound('paint', '/assets/sounds/paint.0123.wav');
  expect(FakeAudio.made).toHaveLength(0);
  sound.play(0.5);
  const audio = FakeAudio.made[0] as FakeAudio;
  expect(audio.src).toBe('/assets/sounds/paint.0123.wav');
  expect(audio.currentTime).toBe(0);
  expect(audio.volume).toBe(0.5);
  expect(audio.paused).toBe(1);
  await new Promise((resolve) => setImmediate(resolve));
  expect(unhandled).toEqual([]);
  expect(getSoundLog()).toEqual([{ kind: 'sound', name: 'paint', volume: 0.5 }]);
});

it('vibrates only where the browser offers it', () => {
  clearSoundLog();
  expect(() => vibrate(1000)).not.toThrow();
  const calls: number[] = [];
  Object.defineProperty(globalThis, 'navigator', { value: { vibrate: (ms: number) => calls.push(ms) }, configurable: true });
  vibrate(1000);
  expect(calls).toEqual([1000]);
  expect(getSoundLog()).toHaveLength(2);
});
