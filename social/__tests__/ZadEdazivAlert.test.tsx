import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { LOCAL_DEFAULTS } from '../../app/config/appConfigFor';
import { getDeviceId } from '../../app/device';
import { until } from '../../game_services/testkit/until';
import { startNotificationService, type NotificationService } from '../../local-services/notification';
import { emitPush, getPushLog, getPushTags, push, resetPush } from '../../platform/push';
import {
  ZadEdazivAlert,
  config,
  getLastNotificationDate,
  getStartupOnesignal,
  setLang,
  setLastNotificationDate,
  setNotification,
  type SpecialNotification,
} from '..';

let service: NotificationService;
let asked: Record<string, unknown>[];
const realFetch = globalThis.fetch;

beforeAll(async () => {
  service = await startNotificationService({ port: 0, publicKey: LOCAL_DEFAULTS.notificationKey, notifications: [], log: () => undefined });
});
afterAll(() => service.close());

beforeEach(async () => {
  resetPush();
  asked = [];
  globalThis.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    asked.push(JSON.parse(String(init?.body)) as Record<string, unknown>);
    return realFetch(input, init);
  }) as typeof fetch;
  config({ zibServerUrl: service.url, publicKey: LOCAL_DEFAULTS.notificationKey, lang: 'en' });
  await setNotification(true);
  await setLastNotificationDate('');
});
afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
});

/** Lets stored reads and requests run for a while. */
const realSetTimeout = setTimeout;
const settle = (ms = 50) => act(async () => new Promise<void>((resolve) => realSetTimeout(resolve, ms)));

async function eventually(check: () => Promise<boolean>) {
  // Counted rather than timed: the clock may be fake here. 4000 rounds of 5 ms give a busy machine time.
  for (let i = 0; i < 4000 && !(await check()); i++) await settle(5);
  expect(await check()).toBe(true);
}

const appStateListener = () => {
  const calls = (AppState.addEventListener as jest.Mock).mock.calls.filter(([event]) => event === 'change');
  return calls[calls.length - 1]![1] as (state: AppStateStatus) => void;
};

/** Leaves the foreground and comes back, the stored leaving time set to `since` when given. */
async function awayAndBack(since?: string) {
  const listener = appStateListener();
  act(() => listener('background'));
  await eventually(async () => (await getLastNotificationDate()) !== '');
  if (since) await setLastNotificationDate(since);
  act(() => listener('active'));
}

const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'] });

const pushOf = (title: unknown, body: unknown, additionalData: Record<string, unknown> = {}, rawpayload?: Record<string, unknown>) => ({
  payload: { title, body, additionalData, ...(rawpayload ? { rawpayload } : {}) },
});

describe('registration of the push tags', () => {
  it('sends device, general and language on the first ids event of the installation, and never again', async () => {
    const first = render(<ZadEdazivAlert />);
    push.init('app');
    await eventually(async () => !(await getStartupOnesignal()));
    expect(getPushTags()).toEqual({ device: await getDeviceId(), general: true, lang: 'en' });
    first.unmount();

    const tagsSent = () => getPushLog().filter((entry) => entry.op === 'sendTag').length;
    const before = tagsSent();
    render(<ZadEdazivAlert />);
    emitPush('ids', { userId: 'u', pushToken: '' });
    await settle();
    expect(tagsSent()).toBe(before);
  });

  it('sends the language tag on every change of the social language, and the box follows it', () => {
    fakeClock();
    render(<ZadEdazivAlert />);
    act(() => setLang('tr'));
    expect(getPushTags().lang).toBe('tr');
    act(() => emitPush('received', pushOf('T', 'M', { url: 'https://example.org' })));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Git')).toBeTruthy();
    act(() => setLang('en'));
    expect(getPushTags().lang).toBe('en');
    expect(screen.getByText('Go')).toBeTruthy();
  });
});

describe('pushes', () => {
  it('a received push shows 1500 ms after it came; a later one replaces it in the same box', () => {
    fakeClock();
    render(<ZadEdazivAlert />);
    act(() => emitPush('received', pushOf('First', 'One')));
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.queryByTestId('social-alert')).toBeNull();
    act(() => emitPush('received', pushOf('Second', 'Two')));
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('social-alert-title')).toHaveTextContent('First');
    act(() => jest.advanceTimersByTime(1499));
    expect(screen.getByTestId('social-alert-title')).toHaveTextContent('Second');
    expect(screen.getByTestId('social-alert-message')).toHaveTextContent('Two');
    expect(screen.getAllByTestId('social-alert')).toHaveLength(1);
  });

  it('an opened push shows its notification; the go button opens its web address and closes the box', () => {
    fakeClock();
    const openDetail = jest.fn();
    render(<ZadEdazivAlert openDetail={openDetail} />);
    act(() => emitPush('opened', { notification: pushOf('Opened', 'Tap', { url: 'https://example.org/news' }) }));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Go')).toBeTruthy();
    fireEvent.press(screen.getByTestId('social-alert-go'));
    expect(openDetail).toHaveBeenCalledWith('https://example.org/news');
    expect(screen.queryByTestId('social-alert')).toBeNull();
  });

  it.each([
    ['no link', undefined],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['an app scheme', 'vardeno://x?url=https://example.org'],
  ])('a push with %s has only the close button', (_case, url) => {
    fakeClock();
    const openDetail = jest.fn();
    render(<ZadEdazivAlert openDetail={openDetail} />);
    act(() => emitPush('received', pushOf('T', 'M', { url })));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('social-alert-go')).toBeNull();
    expect(screen.getByText('Done')).toBeTruthy();
    fireEvent.press(screen.getByTestId('social-alert-close'));
    expect(openDetail).not.toHaveBeenCalled();
  });

  it.each([
    ['additionalData', { image: 'https://pic/a.png' }, { bigPicture: 'https://pic/b.png', att: { id: 'https://pic/c.png' } }, 'https://pic/a.png'],
    ['bigPicture', {}, { bigPicture: 'https://pic/b.png', att: { id: 'https://pic/c.png' } }, 'https://pic/b.png'],
    ['att', { image: '' }, { att: { id: 'https://pic/c.png' } }, 'https://pic/c.png'],
    ['nothing', {}, undefined, null],
  ])('the picture comes from %s', (_case, additionalData, rawpayload, uri) => {
    fakeClock();
    render(<ZadEdazivAlert />);
    act(() => emitPush('received', pushOf('T', 'M', additionalData, rawpayload)));
    act(() => jest.advanceTimersByTime(1500));
    if (uri) expect(screen.getByTestId('social-alert-image').props.source).toEqual({ uri });
    else expect(screen.queryByTestId('social-alert-image')).toBeNull();
  });

  it('shows payload texts as plain text, and a push without payload as an empty box that closes', () => {
    fakeClock();
    render(<ZadEdazivAlert />);
    act(() => emitPush('received', pushOf('<b>Bold</b>', { html: '<img src=x onerror=alert(1)>' })));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('social-alert-title')).toHaveTextContent('<b>Bold</b>');
    expect(screen.getByTestId('social-alert-message')).toHaveTextContent('');

    act(() => emitPush('received', {}));
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('social-alert-title')).toBeNull();
    expect(screen.queryByTestId('social-alert-go')).toBeNull();
    fireEvent.press(screen.getByTestId('social-alert-close'));
    expect(screen.queryByTestId('social-alert')).toBeNull();
  });

  it('a push waiting its delay is dropped when the alert is removed', () => {
    fakeClock();
    const { unmount } = render(<ZadEdazivAlert />);
    act(() => emitPush('received', pushOf('T', 'M')));
    unmount();
    expect(() => jest.advanceTimersByTime(1500)).not.toThrow();
    expect(getPushLog().filter((entry) => entry.op === 'removeEventListener')).toHaveLength(3);
  });
});

describe('the unread check', () => {
  it("on a return to the foreground shows the newest notification in the app's language created while the app was away", async () => {
    const openDetail = jest.fn();
    render(<ZadEdazivAlert openDetail={openDetail} />);
    await settle();
    expect(asked).toEqual([]);
    const since = '2031-05-01T10:00:00.000Z';
    const meanwhile = { message: 'While away', link: 'https://example.org/m' };
    service.addNotification({ ...meanwhile, title: 'Meanwhile', lang: 'en', createdDate: '2031-05-01T10:05:00.000Z' });
    service.addNotification({ ...meanwhile, title: 'Bu arada', lang: 'tr', createdDate: '2031-05-01T10:06:00.000Z' });
    await awayAndBack(since);
    await until(() => screen.getByTestId('social-alert-title'));
    expect(screen.getByTestId('social-alert-title')).toHaveTextContent('Meanwhile');
    expect(screen.getByTestId('social-alert-message')).toHaveTextContent('While away');
    expect(asked).toEqual([{ lang: 'en', createdDate: since }]);
    fireEvent.press(screen.getByTestId('social-alert-go'));
    expect(openDetail).toHaveBeenCalledWith('https://example.org/m');
  });

  it('at mount uses the leaving time of an earlier run', async () => {
    await setLastNotificationDate('2031-06-01T00:00:00.000Z');
    service.addNotification({ title: 'Since last run', message: 'x', createdDate: '2031-06-01T00:00:01.000Z' });
    render(<ZadEdazivAlert />);
    await until(() => screen.getByText('Since last run'));
  });

  it('asks nothing with notifications off', async () => {
    await setNotification(false);
    await setLastNotificationDate('2000-01-01T00:00:00.000Z');
    render(<ZadEdazivAlert />);
    await awayAndBack('2000-01-01T00:00:00.000Z');
    await settle();
    expect(asked).toEqual([]);
  });

  it('asks nothing while a push waits or its box is open, and again once it is closed', async () => {
    await setLastNotificationDate('2032-01-01T00:00:00.000Z');
    render(<ZadEdazivAlert />);
    await until(() => asked.length === 1);
    act(() => emitPush('received', pushOf('Push', 'Waiting')));
    await awayAndBack('2032-01-01T00:00:00.000Z');
    await settle();
    expect(asked).toHaveLength(1);
    await until(() => screen.getByText('Push'));
    await awayAndBack('2032-01-01T00:00:00.000Z');
    await settle();
    expect(asked).toHaveLength(1);
    fireEvent.press(screen.getByTestId('social-alert-close'));
    await awayAndBack('2032-01-01T00:00:00.000Z');
    await until(() => asked.length === 2);
  });

  it('a push that comes in while the check waits for the service wins', async () => {
    fakeClock();
    await setLastNotificationDate('2033-01-01T00:00:00.000Z');
    service.addNotification({ title: 'From the service', message: 'x', createdDate: '2033-01-01T00:00:01.000Z' });
    render(<ZadEdazivAlert />);
    act(() => emitPush('received', pushOf('Push wins', 'y')));
    await until(() => asked.length === 1);
    await settle(100);
    expect(screen.queryByTestId('social-alert')).toBeNull();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('social-alert-title')).toHaveTextContent('Push wins');
  });

  const special = (date: string): SpecialNotification => ({ title: 'Special', message: 's', link: 'https://host/s', date });

  it.each([
    ['a later special one', '2034-01-01T00:00:02.000Z', 'Special'],
    ['a special one of the same time', '2034-01-01T00:00:01.000Z', 'Special'],
    ['an earlier special one', '2034-01-01T00:00:00.500Z', 'Server'],
    ['a special one without a readable time', 'soon', 'Special'],
  ])('with %s shows %s', async (_case, date, shown) => {
    const since = '2034-01-01T00:00:00.000Z';
    await setLastNotificationDate(since);
    const server = service.addNotification({ title: 'Server', message: 'x', createdDate: '2034-01-01T00:00:01.000Z' });
    const getSpecialNotification = jest.fn(async () => special(date));
    render(<ZadEdazivAlert getSpecialNotification={getSpecialNotification} />);
    await until(() => screen.getByTestId('social-alert-title'));
    expect(screen.getByTestId('social-alert-title')).toHaveTextContent(shown);
    expect(getSpecialNotification).toHaveBeenCalledWith({ createdDate: since });
    expect(server.date).toBe('2034-01-01T00:00:01.000Z');
  });

  it('without a reply from the service shows the special one', async () => {
    config({ zibServerUrl: 'http://127.0.0.1:1/' });
    await setLastNotificationDate('2035-01-01T00:00:00.000Z');
    render(<ZadEdazivAlert getSpecialNotification={() => special('2000-01-01T00:00:00.000Z')} />);
    await until(() => screen.getByText('Special'));
  });
});
