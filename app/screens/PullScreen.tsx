import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { analytics } from '../../platform/analytics';
import { languageStore } from '../settings';
import { getAppTexts, type AppTexts } from '../texts';
import { color } from '../theme';
import { PulledPage } from './PulledPage';

export interface PullScreenProps {
  navigation: NavigationProp<ParamListBase>;
  route?: { params?: object };
}

export interface PullScreenState {
  refreshing: boolean;
}

/** A card whose list the pull reloads. */
export interface Refreshable {
  refresh(): Promise<void> | void;
}

/**
 * A screen that hosts cards on a page that can be pulled. It logs its screen
 * view under its route name, takes its texts once when built, shows the
 * refresh indicator for its cards and, on a pull, refreshes the cards it names
 * one after another.
 */
export abstract class PullScreen<P extends PullScreenProps = PullScreenProps> extends React.Component<P, PullScreenState> {
  state: PullScreenState = { refreshing: false };

  protected readonly i18n: AppTexts = getAppTexts(languageStore.getLanguage());
  private mounted = false;

  /** The route name: the screen view and the ads page. */
  protected abstract readonly routeName: string;

  /** The cards a pull refreshes, in order. */
  protected abstract pulledCards(): (Refreshable | null)[];

  componentDidMount() {
    this.mounted = true;
    void analytics().logScreenView({ screen_name: this.routeName, screen_class: this.routeName });
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  /** Shows or hides the indicator; completes once the screen has been redrawn (at once when it is gone). */
  setRefreshing = (refreshing: boolean): Promise<void> =>
    new Promise((resolve) => (this.mounted ? this.setState({ refreshing }, resolve) : resolve()));

  refresh = async (): Promise<void> => {
    await this.setRefreshing(true);
    try {
      for (const card of this.pulledCards()) await card?.refresh();
    } finally {
      await this.setRefreshing(false);
    }
  };

  /** The pulled page holding the cards. */
  protected page(children: React.ReactNode) {
    return (
      <PulledPage refreshing={this.state.refreshing} onRefresh={() => void this.refresh()} refreshTestID="page-refresh" testID="pull-page">
        {children}
      </PulledPage>
    );
  }
}

export const pullScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
});
