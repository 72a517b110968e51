import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { FlatList, Text } from 'react-native';

import { LOCAL_DEFAULTS } from '../../app/config/appConfigFor';
import { setDateLocale } from '../../app/dates';
import { until } from '../../game_services/testkit/until';
import { startNotificationService, type NotificationService } from '../../local-services/notification';
import { getPushTags, resetPush } from '../../platform/push';
import {
  CachedImage,
  NotificationCard,
  NotificationList,
  ZadEdazivNotificationSettingsItem,
  config,
  getNotification,
  notificationAge,
  setLang,
  setNotification,
} from '..';

const logo = { uri: 'logo.png' };
let service: NotificationService;

beforeEach(async () => {
  service = await startNotificationService({ port: 0, publicKey: LOCAL_DEFAULTS.notificationKey, notifications: [], log: () => undefined });
  resetPush();
  config({ zibServerUrl: service.url, publicKey: LOCAL_DEFAULTS.notificationKey, lang: 'en', logo });
});
afterEach(async () => {
  jest.useRealTimers();
  await service.close();
});

describe('NotificationList', () => {
  it('shows the no-data row once an empty load has finished, not while it runs', async () => {
    render(<NotificationList />);
    expect(screen.queryByText('There are no notifications.')).toBeNull();
    expect(screen.getByTestId('notification-list').props.refreshControl.props.refreshing).toBe(true);
    await until(() => screen.getByText('There are no notifications.'));
    expect(screen.getByTestId('notification-list').props.refreshControl.props.refreshing).toBe(false);
  });

  it.each([
    [[], true],
    [[{ title: 'One', message: 'x' }], false],
  ])('hands the host no-data row for %j whether the list is empty (%s)', async (dummyNotificationlist, empty) => {
    const renderNoText = jest.fn((_empty: boolean) => <Text>host row</Text>);
    config({ zibServerUrl: service.url, publicKey: LOCAL_DEFAULTS.notificationKey, lang: 'en', renderNoText, dummyNotificationlist });
    render(<NotificationList />);
    await until(() => renderNoText.mock.calls.length > 0 && renderNoText.mock.calls.at(-1)?.[0] === empty);
    expect(screen.getByText('host row')).toBeTruthy();
  });

  it("lists the service's notifications for the social language; a card opens in the list's alert at once", async () => {
    service.addNotification({ title: 'Yalnız Türkçe', message: 'tr', lang: 'tr' });
    service.addNotification({ title: 'Read this', message: 'All of it', lang: 'en', link: 'https://example.org/read', image: 'https://pic/x.png' });
    const openDetail = jest.fn();
    render(<NotificationList openDetail={openDetail} numColumns={3} />);
    await until(() => screen.getByText('Read this'));
    expect(screen.queryByText('Yalnız Türkçe')).toBeNull();
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(3);
    expect(screen.getByText('Read More ...')).toBeTruthy();

    fireEvent.press(screen.getByTestId('notification-card'));
    expect(screen.getByTestId('social-alert-title')).toHaveTextContent('Read this');
    expect(screen.getByTestId('social-alert-image').props.source).toEqual({ uri: 'https://pic/x.png' });
    fireEvent.press(screen.getByTestId('social-alert-go'));
    expect(openDetail).toHaveBeenCalledWith('https://example.org/read');
  });

  it('follows the social language for its texts, and loads again only when pulled', async () => {
    render(<NotificationList />);
    await until(() => screen.getByText('There are no notifications.'));
    act(() => setLang('tr'));
    expect(screen.getByText('Bildirim bulunmamaktadır.')).toBeTruthy();
    service.addNotification({ title: 'Yeni', message: 'Çekince gelir', lang: 'tr' });
    expect(screen.queryByText('Yeni')).toBeNull();
    await act(async () => screen.getByTestId('notification-list').props.refreshControl.props.onRefresh());
    await until(() => screen.getByText('Yeni'));
  });
});

describe('NotificationCard', () => {
  it('without picture shows the package logo on the primary ground; without link no read-more', () => {
    const onpress = jest.fn();
    render(<NotificationCard title="T" message="M" urlDescription="Read More ..." onpress={onpress} />);
    expect(screen.getByTestId('notification-card-logo').props.source).toEqual(logo);
    expect(screen.queryByText('Read More ...')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-card'));
    expect(onpress).toHaveBeenCalledWith(undefined);
  });

  it('shows the age without the word for ago, in the social language, leaving the global locale Turkish', () => {
    setDateLocale('tr');
    const now = Date.parse('2030-01-01T12:00:00Z');
    expect(notificationAge('2030-01-01T11:55:00Z', now)).toBe('5 minutes');
    setLang('tr');
    expect(notificationAge('2030-01-01T11:55:00Z', now)).toBe('5 dakika');
    setLang('fr');
    expect(notificationAge('2029-12-30T12:00:00Z', now)).toBe('2 days');
    expect(notificationAge('not a date', now)).toBe('');
    expect(dayjs().locale()).toBe('tr');
  });
});

describe('CachedImage', () => {
  it('loads the address with itself as authorisation and falls back to its logo when loading fails', () => {
    render(<CachedImage source={{ uri: 'https://pic/a.png' }} logo={logo} />);
    expect(screen.getByTestId('social-image').props.source).toEqual([{ uri: 'https://pic/a.png', headers: { Authorization: 'https://pic/a.png' } }]);
    act(() => screen.getByTestId('social-image').props.onError({ nativeEvent: { error: 'gone' } }));
    expect(screen.getByTestId('social-image-fallback').props.source).toEqual(logo);
  });

  it('with a time-out shows the logo until the time has passed', () => {
    jest.useFakeTimers();
    render(<CachedImage source={{ uri: 'https://pic/b.png' }} logo={logo} timeout={300} />);
    expect(screen.getByTestId('social-image-fallback')).toBeTruthy();
    act(() => jest.advanceTimersByTime(299));
    expect(screen.queryByTestId('social-image')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('social-image')).toBeTruthy();
  });
});

describe('ZadEdazivNotificationSettingsItem', () => {
  it('shows the stored switch; each press stores it and sends the tag general with it', async () => {
    await setNotification(false);
    render(<ZadEdazivNotificationSettingsItem />);
    expect(screen.getByText('Notifications')).toBeTruthy();
    await until(() => screen.getByTestId('notification-settings-off'));

    for (const expected of [true, false, true]) {
      await act(async () => fireEvent.press(screen.getByTestId('notification-settings-item')));
      await until(() => getPushTags().general === expected);
      expect(await getNotification()).toBe(expected);
      expect(screen.getByTestId(expected ? 'notification-settings-on' : 'notification-settings-off')).toBeTruthy();
    }
  });

  it('follows the social language', () => {
    render(<ZadEdazivNotificationSettingsItem />);
    act(() => setLang('tr'));
    expect(within(screen.getByTestId('notification-settings-item')).getByText('Bildirimler')).toBeTruthy();
  });
});
