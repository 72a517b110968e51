import { appSettingsStore } from '../../../app/settings';
import { clearSoundLog, getSoundLog } from '../../../platform/soundLog';
import { MOVEMENT, PAINT, play } from '../sounds';

beforeEach(() => {
  clearSoundLog();
  appSettingsStore.setSound(true);
});

it('plays the selection and paint sounds at the phone volume while the app sound setting is on', () => {
  play(MOVEMENT);
  play(PAINT);
  play('victory');
  expect(getSoundLog()).toEqual([
    { kind: 'sound', name: 'movement', volume: 0.05 },
    { kind: 'sound', name: 'paint', volume: 0.05 },
  ]);
});

it('is silent while the app sound setting is off', () => {
  appSettingsStore.setSound(false);
  play(PAINT);
  expect(getSoundLog()).toEqual([]);
});
