import React, { createRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZibadsContainer } from '../../ads';
import { UserZbcCard } from '../../coin';
import { MultiLobbyCard, type MultiplayerGame } from '../../game_services';
import { analytics } from '../../platform/analytics';
import { AppHeader } from '../navigation/AppHeader';
import { ScreenMain } from '../navigation/ScreenMain';
import type { BackNavigation } from '../navigation/HeaderBackButton';
import { color } from '../theme';

const ROUTE = 'Lobby';

interface Props {
  navigation: BackNavigation & { navigate(route: string, params?: object): void };
  route?: { params?: object };
}

/** The room of the route, or null when the route has none (a browser address carries no room). */
function routeGame(params: object | undefined): MultiplayerGame | null {
  const game = (params as Record<string, unknown> | undefined)?.game as MultiplayerGame | undefined;
  return game && typeof game === 'object' && typeof game.id === 'string' && game.id ? game : null;
}

/** The waiting room; every way back asks before leaving the room. */
export class LobbyScreen extends React.Component<Props> {
  private readonly lobby = createRef<MultiLobbyCard>();
  private readonly game = routeGame(this.props.route?.params);
  private readonly gameStarted = (() => {
    const given = (this.props.route?.params as Record<string, unknown> | undefined)?.gameStarted;
    return typeof given === 'function' ? (given as (gameId: string) => void) : undefined;
  })();

  componentDidMount() {
    void analytics().logScreenView({ screen_name: ROUTE, screen_class: ROUTE });
    if (!this.game) this.props.navigation.goBack();
  }

  leftRoom = async (): Promise<void> => {
    await this.lobby.current?.leftRoom();
  };

  render() {
    const { navigation } = this.props;
    return (
      <ZibadsContainer page={ROUTE}>
        <View style={styles.screen} testID="lobby-screen">
          <AppHeader navigation={navigation} transparent backButtonPress={() => void this.leftRoom()} centerComponent={<UserZbcCard navigation={navigation} />} />
          <ScreenMain>
            {this.game ? <MultiLobbyCard ref={this.lobby} navigation={navigation} game={this.game} gameStarted={this.gameStarted} /> : null}
          </ScreenMain>
        </View>
      </ZibadsContainer>
    );
  }
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: color.BACKGROUND } });
