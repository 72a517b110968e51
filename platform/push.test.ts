import { emitPush, getPushLog, getPushRegistration, getPushTags, push, pushSubscriberCount, resetPush } from './push';

beforeEach(() => resetPush());

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('push client stand-in', () => {
  test('start-up calls are recorded in order with their settings', () => {
    push.init('app-id', { kOSSettingsKeyAutoPrompt: true });
    push.setLogLevel(6, 0);
    push.pauseInAppMessages(false);
    push.inFocusDisplaying(2);
    push.setLocationShared(true);
    push.setSubscription(true);
    push.registerForPushNotifications();
    expect(getPushLog()).toEqual([
      { op: 'init', appId: 'app-id', iosSettings: { kOSSettingsKeyAutoPrompt: true } },
      { op: 'setLogLevel', logLevel: 6, visualLevel: 0 },
      { op: 'pauseInAppMessages', paused: false },
      { op: 'inFocusDisplaying', mode: 2 },
      { op: 'setLocationShared', shared: true },
      { op: 'setSubscription', enabled: true },
      { op: 'registerForPushNotifications' },
    ]);
  });

  test('registration ids reach subscribers from before and after start-up, once each', async () => {
    const early = jest.fn();
    const late = jest.fn();
    push.addEventListener('ids', early);
    await flush();
    expect(early).not.toHaveBeenCalled();

    push.init('app-id');
    push.addEventListener('ids', late);
    await flush();
    const ids = getPushRegistration();
    expect(ids?.userId).toEqual(expect.any(String));
    expect(early.mock.calls).toEqual([[ids]]);
    expect(late.mock.calls).toEqual([[ids]]);

    push.init('app-id');
    await flush();
    expect(early).toHaveBeenCalledTimes(1);
    expect(getPushRegistration()).toBe(ids);
  });

  test('a subscriber removed before the ids arrive gets none', async () => {
    const handler = jest.fn();
    push.init('app-id');
    push.addEventListener('ids', handler);
    push.removeEventListener('ids', handler);
    await flush();
    expect(handler).not.toHaveBeenCalled();
  });

  test('a tag sent again keeps one value per name', () => {
    push.sendTag('lang', 'tr');
    push.sendTag('general', true);
    push.sendTag('lang', 'en');
    expect(getPushTags()).toEqual({ lang: 'en', general: true });
  });

  test('emitted notifications reach current subscribers only, and a failing one does not stop the rest', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failing = jest.fn(() => {
      throw new Error('boom');
    });
    const received = jest.fn();
    const gone = jest.fn();
    push.addEventListener('received', failing);
    push.addEventListener('received', received);
    push.addEventListener('received', gone);
    push.removeEventListener('received', gone);
    const notification = { payload: { title: 'Hi', body: 'There' } };
    emitPush('received', notification);
    expect(received).toHaveBeenCalledWith(notification);
    expect(gone).not.toHaveBeenCalled();
    expect(pushSubscriberCount('received')).toBe(2);
    expect(getPushLog()).toContainEqual({ op: 'emit', event: 'received', payload: notification });
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
