/*
 * Checks when the iOS tracking prompt is shown, going through the same signal the app uses.
 * `configureAds` installs the listener once; each test then sets the mocked permission answers,
 * fires the signal on `TrackingStore`, waits for the listener's unawaited work and counts the
 * calls.
 */
import * as Tracking from 'expo-tracking-transparency';

import { TrackingStore } from '../../TrackingStore';
import { configureAds } from '../initialisers';

jest.mock('expo-tracking-transparency', () => ({
  ...jest.requireActual('expo-tracking-transparency'),
  isAvailable: () => true,
  getTrackingPermissionsAsync: jest.fn(),
  requestTrackingPermissionsAsync: jest.fn(),
}));

const answer = (status: 'undetermined' | 'granted' | 'denied', canAskAgain: boolean) => ({
  status: status as Tracking.PermissionStatus,
  granted: status === 'granted',
  canAskAgain,
  expires: 'never' as const,
});

/**
 * A zero timer fires after the pending promise steps, so the check and a possible request have
 * finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('tracking permission on return to the foreground (iOS)', () => {
  // Once for all tests: another call would add another listener, and one signal would then check
  // twice.
  beforeAll(() => configureAds());

  it.each([
    ['not asked yet: the prompt shows', answer('undetermined', true), 1],
    ['already granted: nothing is asked', answer('granted', false), 0],
    ['already refused: nothing is asked', answer('denied', false), 0],
  ])('%s', async (_case, state, prompts) => {
    // The reset also clears the call counts, which would otherwise add up from row to row.
    jest.mocked(Tracking.getTrackingPermissionsAsync).mockReset().mockResolvedValue(state);
    jest.mocked(Tracking.requestTrackingPermissionsAsync).mockReset().mockResolvedValue(answer('granted', false));
    TrackingStore.setIOSTrackingTransparency();
    await settle();
    expect(Tracking.getTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Tracking.requestTrackingPermissionsAsync).toHaveBeenCalledTimes(prompts);
  });

  it('a failing check asks nothing and raises nothing', async () => {
    jest.mocked(Tracking.getTrackingPermissionsAsync).mockReset().mockRejectedValue(new Error('no module'));
    jest.mocked(Tracking.requestTrackingPermissionsAsync).mockReset();
    // The listener is not awaited, so a rejection it let through would surface as unhandled
    // instead of reaching this test.
    TrackingStore.setIOSTrackingTransparency();
    await settle();
    expect(Tracking.requestTrackingPermissionsAsync).not.toHaveBeenCalled();
  });
});
