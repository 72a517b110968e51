import { Component } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import { getDeviceId, PushListener, sendDevice, sendGeneralNotification, sendLang } from '../app/device';
import { getUTCTime } from '../app/token';
import { lazyDialog } from '../platform/lazyDialog';

import { notificationBoxCode } from './dialogCode';
import { getNotificationList } from './getNotificationList';
import { getLanguage, LANG, languageStore } from './languageStore';
import { safeLink } from './safeLink';
import { getLastNotificationDate, getNotification, getStartupOnesignal, setLastNotificationDate, setStartupOnesignal } from './socialSettings';
import { socialTexts } from './socialTexts';
import type { BoxPart, NotificationData, ZadEdazivAlertState } from './NotificationBox';

export type { NotificationData, ZadEdazivAlertState };

// The box's code is read when the first notification shows.
const Box = lazyDialog(notificationBoxCode, 'NotificationBox', { fetchOnDraw: true });

/** Time between a push's arrival and its box. */
const PUSH_ALERT_DELAY = 1500;

/** A notification of the host's own, offered to the unread check. */
export interface SpecialNotification {
  title?: string;
  message?: string;
  link?: string;
  image?: string;
  date?: string;
}

export interface ZadEdazivAlertProps {
  openDetail?: (url: string) => void;
  getSpecialNotification?: (filter: { createdDate: string }) => Promise<SpecialNotification | null | undefined> | SpecialNotification | null | undefined;
  renderContent?: BoxPart;
  renderLeftButton?: BoxPart;
}

type Bag = Record<string, unknown>;

const bagOf = (value: unknown): Bag => (value && typeof value === 'object' && !Array.isArray(value) ? (value as Bag) : {});
/** Payload fields come from outside: only plain text and numbers are shown, always as text. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const wasAway = (state: AppStateStatus | undefined) => state === 'inactive' || state === 'background';
const timeOf = (date: unknown) => (typeof date === 'string' || typeof date === 'number' ? new Date(date).getTime() : NaN);

/** The server's first item when it is strictly newer; the host's own otherwise, also when a time cannot be read. */
function pickCandidate(server: SpecialNotification | undefined, special: SpecialNotification | undefined) {
  if (server && special) return timeOf(server.date) > timeOf(special.date) ? server : special;
  return server ?? special;
}

const asPush = (item: SpecialNotification) => ({
  notification: { payload: { title: item.title, body: item.message, additionalData: { url: item.link, image: item.image } } },
});

/**
 * The in-app notification alert: registers the push tags once per installation,
 * shows pushes that arrive or are opened, and on each return to the foreground
 * the newest notification created while the app was away.
 */
export class ZadEdazivAlert extends Component<ZadEdazivAlertProps, ZadEdazivAlertState> {
  state: ZadEdazivAlertState = { i18n: socialTexts(), notificationVisible: false, notificationData: null };

  /** False from a push's arrival until its box is closed: the unread check must not cover it. */
  notificationControlStatus = true;
  private pushListener: PushListener | null = null;
  private previousAppState: AppStateStatus | undefined = typeof AppState.currentState === 'string' ? AppState.currentState : undefined;
  private appState: NativeEventSubscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.pushListener = new PushListener({
      onReceived: this.recievedMessageWhileOpened,
      onOpened: this.recievedMessageOnOpened,
      onIds: this.onIds,
    });
    languageStore.addListener(LANG, this.onLanguage);
    this.appState = AppState.addEventListener('change', this.onAppState);
    void this.notificationControl();
  }

  componentWillUnmount() {
    this.mounted = false;
    this.pushListener?.removeOnesignalEventListener();
    languageStore.removeListener(LANG, this.onLanguage);
    this.appState?.remove();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private readonly onIds = async () => {
    try {
      if (!(await getStartupOnesignal())) return;
      sendDevice(await getDeviceId());
      sendGeneralNotification(true);
      sendLang(getLanguage());
      await setStartupOnesignal();
    } catch {
      // Tags are tried again at the next start.
    }
  };

  private readonly onLanguage = () => {
    sendLang(getLanguage());
    // A box built before the language was known would otherwise keep the start-up language.
    this.setState({ i18n: socialTexts() });
  };

  private readonly onPush = (event: unknown) => {
    this.notificationControlStatus = false;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.onNotificationSave(event);
    }, PUSH_ALERT_DELAY);
    this.timers.add(timer);
  };

  readonly recievedMessageWhileOpened = (notification: unknown) => this.onPush(notification);
  readonly recievedMessageOnOpened = (event: unknown) => this.onPush(event);

  /** Shows a push event, or a record of the same form, in the box; a shown one is replaced. */
  readonly onNotificationSave = (event: unknown) => {
    if (!this.mounted) return;
    const source = bagOf(event);
    const notification = source.notification !== undefined ? bagOf(source.notification) : source;
    const payload = bagOf(notification.payload);
    const additionalData = bagOf(payload.additionalData);
    const rawpayload = bagOf(payload.rawpayload);
    const att = bagOf(rawpayload.att);
    const image = [additionalData.image, rawpayload.bigPicture, att.id].map(textOf).find((text) => text !== '') ?? '';
    this.setState({
      notificationData: {
        Title: textOf(payload.title),
        Message: textOf(payload.body),
        Date: getUTCTime(),
        Image: image,
        Url: safeLink(additionalData.url),
      },
      notificationVisible: true,
    });
  };

  /** Looks for a notification created since the app last left the foreground. */
  readonly notificationControl = async () => {
    try {
      if (!this.notificationControlStatus) return;
      if (!(await getNotification())) return;
      const createdDate = await getLastNotificationDate();
      if (!createdDate) return;
      // In the app's language, as the list asks, so a user is not shown another language's notification.
      const [server] = await getNotificationList({ createdDate, lang: getLanguage() });
      let special: SpecialNotification | undefined;
      if (this.props.getSpecialNotification) {
        try {
          special = (await this.props.getSpecialNotification({ createdDate })) ?? undefined;
        } catch {
          special = undefined;
        }
      }
      const candidate = pickCandidate(server, special);
      // A push that came in during the waits wins.
      if (!candidate || !this.notificationControlStatus || !this.mounted) return;
      this.onNotificationSave(asPush(candidate));
    } catch {
      // Nothing to show.
    }
  };

  private readonly onAppState = (next: AppStateStatus) => {
    if (wasAway(next)) void setLastNotificationDate(getUTCTime());
    if (wasAway(this.previousAppState) && next === 'active') void this.notificationControl();
    this.previousAppState = next;
  };

  readonly close = () => {
    this.notificationControlStatus = true;
    if (this.mounted) this.setState({ notificationVisible: false, notificationData: null });
  };

  private readonly go = () => {
    const url = safeLink(this.state.notificationData?.Url);
    this.close();
    if (url) this.props.openDetail?.(url);
  };

  render() {
    if (!this.state.notificationVisible) return null;
    const { renderContent, renderLeftButton } = this.props;
    return <Box state={this.state} renderContent={renderContent} renderLeftButton={renderLeftButton} onClose={this.close} onGo={this.go} />;
  }
}
