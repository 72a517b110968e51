import { Component, type ReactNode } from 'react';
import { AppState, Image, Pressable, StyleSheet, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { Text } from '../platform/Text';

import { getDeviceId, PushListener, sendDevice, sendGeneralNotification, sendLang } from '../app/device';
import { getUTCTime } from '../app/token';

import { AlertBox } from './AlertBox';
import { getNotificationList } from './getNotificationList';
import { getLanguage, LANG, languageStore } from './languageStore';
import { opts } from './opts';
import { safeLink } from './safeLink';
import { getLastNotificationDate, getNotification, getStartupOnesignal, setLastNotificationDate, setStartupOnesignal } from './socialSettings';
import { socialTexts } from './socialTexts';
import type { SocialTexts } from './texts/SocialTexts';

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

/** What the box shows. */
export interface NotificationData {
  Title: string;
  Message: string;
  /** When the box was filled (ISO, UTC). */
  Date: string;
  Image: string;
  /** A web address, or "": the go button exists only with one. */
  Url: string;
}

export interface ZadEdazivAlertState {
  i18n: SocialTexts;
  notificationVisible: boolean;
  notificationData: NotificationData | null;
}

export interface ZadEdazivAlertProps {
  openDetail?: (url: string) => void;
  getSpecialNotification?: (filter: { createdDate: string }) => Promise<SpecialNotification | null | undefined> | SpecialNotification | null | undefined;
  renderContent?: (state: ZadEdazivAlertState) => ReactNode;
  renderLeftButton?: (state: ZadEdazivAlertState) => ReactNode;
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

  private renderContent(): ReactNode {
    if (this.props.renderContent) return this.props.renderContent(this.state);
    const data = this.state.notificationData;
    return (
      <>
        {data?.Image ? <Image source={{ uri: data.Image }} style={styles.image} resizeMode="contain" testID="social-alert-image" /> : null}
        <Text style={styles.message} testID="social-alert-message">
          {data?.Message ?? ''}
        </Text>
      </>
    );
  }

  private renderLeftButton(): ReactNode {
    if (this.props.renderLeftButton) return this.props.renderLeftButton(this.state);
    if (!this.state.notificationData?.Url) return null;
    return (
      <Pressable style={[styles.button, { backgroundColor: opts.color.PRIMARY }]} onPress={this.go} role="button" testID="social-alert-go">
        <Text style={styles.buttonText}>{this.state.i18n.alertbox.show}</Text>
      </Pressable>
    );
  }

  render() {
    if (!this.state.notificationVisible) return null;
    return (
      <AlertBox
        visible
        title={this.state.notificationData?.Title}
        closeButtonFunc={this.close}
        content={this.renderContent()}
        leftButton={this.renderLeftButton()}
      />
    );
  }
}

const styles = StyleSheet.create({
  image: { width: '100%', height: 150, marginBottom: 8 },
  message: { fontSize: 15, color: '#2d3436' },
  button: { borderRadius: 4, paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '700' },
});
