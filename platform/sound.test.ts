import { createAudioPlayer } from 'expo-audio';
import { Platform, Vibration } from 'react-native';

import { loadSound, vibrate } from './sound';
import { clearSoundLog, getPlayedSounds, getSoundLog } from './soundLog';
import { opts } from '../game_services/opts';
import { createSoundVibrateUtil, LOST, soundVibrateUtil, VICTORY, type SoundSwitches } from './soundVibrateUtil';

const createPlayer = createAudioPlayer as jest.Mock;

beforeEach(() => {
  clearSoundLog();
  createPlayer.mockClear();
});

describe('loadSound', () => {
  it('makes the player at the first play only, stops the sound, sets its volume and plays it from the start', async () => {
    const sound = loadSound('paint', 42);
    expect(createPlayer).not.toHaveBeenCalled();
    sound.play(0.5);
    expect(createPlayer).toHaveBeenCalledWith(42);
    const player = createPlayer.mock.results[0]?.value;
    expect(player.pause).toHaveBeenCalled();
    expect(player.volume).toBe(0.5);
    expect(player.seekTo).toHaveBeenCalledWith(0);
    await Promise.resolve();
    expect(player.play).toHaveBeenCalled();
    expect(getSoundLog()).toEqual([{ kind: 'sound', name: 'paint', volume: 0.5 }]);
    sound.play(0.5);
    expect(createPlayer).toHaveBeenCalledTimes(1);
  });

  it('stays quiet when the player cannot be made or fails', () => {
    createPlayer.mockImplementationOnce(() => {
      throw new Error('no audio');
    });
    expect(() => loadSound('paint', 1).play(1)).not.toThrow();
    createPlayer.mockImplementationOnce(() => ({
      pause: () => {
        throw new Error('gone');
      },
    }));
    expect(() => loadSound('lost', 1).play(1)).not.toThrow();
    expect(getPlayedSounds()).toEqual(['paint', 'lost']);
  });
});

it('vibrates through the phone and records it', () => {
  const spy = jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  vibrate(1000);
  expect(spy).toHaveBeenCalledWith(1000);
  expect(getSoundLog()).toEqual([{ kind: 'vibration', ms: 1000 }]);
  spy.mockRestore();
});

describe('the game package sounds and vibration', () => {
  const switches: SoundSwitches = {};
  const util = createSoundVibrateUtil(() => switches);
  beforeEach(() => {
    delete switches.sound;
    delete switches.vibration;
  });

  it('plays the end sounds at their volumes while the switch is on or missing', () => {
    util.play(VICTORY);
    switches.sound = true;
    util.play(LOST);
    expect(getSoundLog()).toEqual([
      { kind: 'sound', name: 'victory', volume: Platform.OS === 'ios' ? 0.05 : 0.5 },
      { kind: 'sound', name: 'lost', volume: Platform.OS === 'ios' ? 0.1 : 0.5 },
    ]);
  });

  it.each([false, 0])('is silent with the sound switch %p, and plays nothing by an unknown name', (off) => {
    util.play('coins');
    switches.sound = off;
    util.play(VICTORY);
    expect(getSoundLog()).toEqual([]);
  });

  it('vibrates for a second unless the vibration switch is off', () => {
    jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
    util.vibrate();
    switches.vibration = false;
    util.vibrate();
    expect(getSoundLog()).toEqual([{ kind: 'vibration', ms: 1000 }]);
  });
});

it("the game package's instance follows the package's options, a missing switch counting as on", () => {
  jest.spyOn(Vibration, 'vibrate').mockImplementation(() => undefined);
  const saved = { sound: opts.sound, vibration: opts.vibration };
  opts.sound = false;
  opts.vibration = false;
  soundVibrateUtil.play(VICTORY);
  soundVibrateUtil.vibrate();
  expect(getSoundLog()).toEqual([]);
  opts.sound = undefined;
  opts.vibration = undefined;
  soundVibrateUtil.play(LOST);
  soundVibrateUtil.vibrate();
  expect(getSoundLog().map((entry) => entry.kind)).toEqual(['sound', 'vibration']);
  Object.assign(opts, saved);
});
