import { Component, createRef } from 'react';
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';

import type { UserRecord } from '../../accounts';
import { DailyGiftInfoModal, GoldAction, type CoinNavigation } from '../../coin';
import { userApi } from '../api/userApi';
import { USER, userStore } from '../stores/userStore';
import { giftDay } from './giftDay';

interface Props {
  navigation: CoinNavigation;
}

const idOf = (user: UserRecord | null): string | null =>
  user && user.id !== undefined && user.id !== null && String(user.id) !== '' ? String(user.id) : null;

const wasAway = (state: AppStateStatus | undefined) => state === 'inactive' || state === 'background';

/**
 * Claims, once a day per user, the gold actions the game server names for the
 * signed-in user, and shows what they granted. A try that granted nothing (no
 * network, say) leaves the gift open: the next sign-in or return to the
 * foreground tries again.
 */
export class DailyGiftModal extends Component<Props> {
  private readonly info = createRef<InstanceType<typeof DailyGiftInfoModal>>();
  private running = false;
  private mounted = false;
  private appState: AppStateStatus | undefined = typeof AppState.currentState === 'string' ? AppState.currentState : undefined;
  private subscription: NativeEventSubscription | null = null;

  componentDidMount() {
    this.mounted = true;
    userStore.addListener(USER, this.onUser);
    this.subscription = AppState.addEventListener('change', this.onAppState);
    void this.tryGift();
  }

  componentWillUnmount() {
    this.mounted = false;
    userStore.removeListener(USER, this.onUser);
    this.subscription?.remove();
    this.subscription = null;
  }

  private readonly onUser = () => void this.tryGift();

  private readonly onAppState = (next: AppStateStatus) => {
    const back = wasAway(this.appState) && next === 'active';
    this.appState = next;
    if (back) void this.tryGift();
  };

  private async tryGift(): Promise<void> {
    const userId = idOf(userStore.getUser());
    if (!this.mounted || this.running || userId === null || giftDay.grantedToday(userId)) return;
    this.running = true;
    try {
      const keys = await userApi.getDailyZibCoinKeys();
      const granted: string[] = [];
      // The claims are made as whoever is signed in: they stop when the user changes.
      for (const key of [...keys].reverse()) {
        if (idOf(userStore.getUser()) !== userId) break;
        if (await GoldAction.generateGold(key)) granted.push(key);
      }
      if (granted.length > 0) {
        giftDay.markGranted(userId);
        if (this.mounted) void this.info.current?.showInfo(granted);
      }
    } finally {
      this.running = false;
    }
    // Another user who signed in while this try ran gets his own.
    if (idOf(userStore.getUser()) !== userId) void this.tryGift();
  }

  render() {
    return <DailyGiftInfoModal ref={this.info} navigation={this.props.navigation} />;
  }
}
