import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import React, { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../accounts';
import { ZibadsContainer } from '../../ads';
import { UserZbcCard } from '../../coin';
import { CreateMultiCard, MultiplayerGamesCard, USER, userStore } from '../../game_services';
import { analytics } from '../../platform/analytics';
import { AppHeader } from '../navigation/AppHeader';
import { color } from '../theme';
import { PulledPage } from './PulledPage';

const ROUTE = 'Multiplayer';

interface Props {
  navigation: NavigationProp<ParamListBase>;
}

interface State {
  refreshing: boolean;
  user: UserRecord | null;
}

/** Creating a room and the list of rooms, on a page that can be pulled. */
export class MultiplayerScreen extends React.Component<Props, State> {
  state: State = { refreshing: false, user: userStore.getUser() };
  private readonly gamesCard = createRef<MultiplayerGamesCard>();
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void analytics().logScreenView({ screen_name: ROUTE, screen_class: ROUTE });
    userStore.addListener(USER, this.onUser);
  }

  componentWillUnmount() {
    this.mounted = false;
    userStore.removeListener(USER, this.onUser);
  }

  private readonly onUser = (user: UserRecord | null) => this.setState({ user });

  setRefreshing = (refreshing: boolean): Promise<void> =>
    new Promise((resolve) => (this.mounted ? this.setState({ refreshing }, resolve) : resolve()));

  /** The rooms list loads on its own, turning the indicator on and off itself. */
  refresh = async (): Promise<void> => {
    await this.setRefreshing(true);
    void this.gamesCard.current?.refresh();
    await this.setRefreshing(false);
  };

  gamesChanged = () => void this.refresh();

  gameStarted = (gameId: string) => this.gamesCard.current?.gameStarted(gameId);

  render() {
    const { navigation } = this.props;
    const { user, refreshing } = this.state;
    return (
      <ZibadsContainer page={ROUTE}>
        <View style={styles.screen} testID="multiplayer-screen">
          <AppHeader navigation={navigation} transparent centerComponent={user ? <UserZbcCard navigation={navigation} /> : undefined} />
          <PulledPage refreshing={refreshing} onRefresh={() => void this.refresh()} refreshTestID="multiplayer-refresh">
            <CreateMultiCard navigation={navigation} gamesChanged={this.gamesChanged} gameStarted={this.gameStarted} setRefreshing={this.setRefreshing} />
            <MultiplayerGamesCard ref={this.gamesCard} navigation={navigation} setRefreshing={this.setRefreshing} />
          </PulledPage>
        </View>
      </ZibadsContainer>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
});
