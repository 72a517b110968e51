import { LOCAL_DEFAULTS } from '../../app/config/appConfigFor';
import { startNotificationService, type NotificationService } from '../../local-services/notification';
import { config, getNotificationList, type NotificationItem } from '..';

let service: NotificationService;
let requests: Record<string, unknown>[];
const realFetch = globalThis.fetch;

const dummy: NotificationItem[] = [{ title: 'Stand-in', message: 'Shown when there is nothing else' }];

beforeAll(async () => {
  service = await startNotificationService({ port: 0, publicKey: LOCAL_DEFAULTS.notificationKey, notifications: [], log: () => undefined });
});
afterAll(() => service.close());

beforeEach(() => {
  requests = [];
  globalThis.fetch = jest.fn((input: RequestInfo | URL, init?: RequestInit) => {
    requests.push({ url: String(input), body: JSON.parse(String(init?.body)) });
    return realFetch(input, init);
  }) as typeof fetch;
  config({ zibServerUrl: service.url, publicKey: LOCAL_DEFAULTS.notificationKey, privateKey: '', lang: 'tr' });
});
afterEach(() => {
  globalThis.fetch = realFetch;
});

describe('getNotificationList', () => {
  it('asks the service at its address ending with a slash, the filter fields as given', async () => {
    await getNotificationList();
    await getNotificationList({ createdDate: '2030-01-01T00:00:00.000Z' });
    await getNotificationList({ lang: 'en' });
    expect(requests).toEqual([
      { url: `${service.url}notification/unread`, body: { lang: null, createdDate: null } },
      { url: `${service.url}notification/unread`, body: { createdDate: '2030-01-01T00:00:00.000Z' } },
      { url: `${service.url}notification/unread`, body: { lang: 'en' } },
    ]);
  });

  it("gives the service's list in its order", async () => {
    service.addNotification({ title: 'Older', message: 'a', lang: 'tr', createdDate: '2030-01-01T00:00:00.000Z' });
    service.addNotification({ title: 'Newer', message: 'b', lang: 'tr', createdDate: '2030-01-02T00:00:00.000Z' });
    const list = await getNotificationList({ lang: 'tr' });
    expect(list.map((item) => item.title)).toEqual(['Newer', 'Older']);
    expect(list[0]).toMatchObject({ message: 'b', createdDate: '2030-01-02T00:00:00.000Z', date: '2030-01-02T00:00:00.000Z' });
    expect(await getNotificationList({ lang: 'tr', createdDate: '2030-01-01T12:00:00.000Z' })).toHaveLength(1);
  });

  it('with a dummy list and nothing from the service: the dummy list, except for a check since a time', async () => {
    config({ dummyNotificationlist: dummy });
    expect(await getNotificationList({ lang: 'de' })).toEqual(dummy);
    expect(await getNotificationList({ createdDate: '2040-01-01T00:00:00.000Z' })).toEqual([]);
    config({});
    expect(await getNotificationList({ lang: 'de' })).toEqual([]);
  });

  it('a service that is unreachable or refuses gives an empty list, or the dummy one', async () => {
    config({ publicKey: 'not-the-key', dummyNotificationlist: dummy });
    expect(await getNotificationList()).toEqual(dummy);
    config({ zibServerUrl: 'http://127.0.0.1:1/' });
    expect(await getNotificationList({ createdDate: '2040-01-01T00:00:00.000Z' })).toEqual([]);
  });
});
