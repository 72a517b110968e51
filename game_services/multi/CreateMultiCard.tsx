import { Component } from 'react';
import { Pressable, View } from 'react-native';
import { Text } from '../../platform/Text';

import type { UserRecord } from '../../accounts';
import { showAlert } from '../../platform/alert';
import type { RouteNavigation } from '../actions/gotoUserprofile';
import { cardStyles } from '../cards/cardStyles';
import { currentTexts } from '../cards/currentTexts';
import { LANG, languageStore } from '../stores/languageStore';
import { MULTI_CREATE_REQUIREMENT } from '../stores/settingsStore';
import { USER, userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import type { MultiplayerGame } from '../multiTypes';
import { withMobileData } from './mobileData';
import { coversPrice, payForRoom, priceOf } from './multiPrices';
import { multiplayerApi } from './multiplayerApi';
import { socketClient } from './socketClient';
import type { Connecting } from './socketRegistry';

export const ROOM_LIST_CHANNEL = 'multiplayer';
export const ROOM_LIST_ID = 'games.lobby';

interface Props {
  navigation: RouteNavigation;
  /** The room list changed on the server. */
  gamesChanged: () => void;
  /** A room's game started: the host opens its board. */
  gameStarted: (gameId: string) => void | Promise<void>;
  setRefreshing: (refreshing: boolean) => Promise<void> | void;
}

interface State {
  i18n: GameTexts;
  user: UserRecord | null;
}

/** Creating a room: its price, the form, and the waiting room; it also hears when the room list changes. */
export class CreateMultiCard extends Component<Props, State> {
  state: State = { i18n: currentTexts(), user: userStore.getUser() };
  private connection: Connecting | null = null;

  componentDidMount() {
    languageStore.addListener(LANG, this.onLanguage);
    userStore.addListener(USER, this.onUser);
    this.openConnection();
  }

  componentWillUnmount() {
    languageStore.removeListener(LANG, this.onLanguage);
    userStore.removeListener(USER, this.onUser);
    this.closeConnection();
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  private readonly onUser = (user: UserRecord | null) => {
    this.setState({ user });
    // A signed-out card keeps no connection of the previous user.
    if (user) this.openConnection();
    else this.closeConnection();
  };

  private closeConnection() {
    socketClient.disconnect(this.connection);
    this.connection = null;
  }

  private readonly openConnection = () => {
    if (!userStore.getUser()) return;
    this.closeConnection();
    const connection = socketClient.connect(ROOM_LIST_CHANNEL, ROOM_LIST_ID);
    this.connection = connection;
    void connection.then((opened) => {
      if (this.connection !== connection || !opened) return;
      // A connection that could not be made is opened again, as a dropped one is.
      if (opened === 'failed') return this.openConnection();
      const { socket } = opened;
      socket.on('connect', () => {
        this.props.gamesChanged();
        socket.off('multiplayer.game.refresh');
        socket.on('multiplayer.game.refresh', () => this.props.gamesChanged());
      });
      socket.on('disconnect', this.openConnection);
    });
  };

  /** The creation question; nothing is spent here. */
  showMultiCreation = async (): Promise<void> => {
    const { setRefreshing } = this.props;
    const texts = this.state.i18n.createMultiCard;
    await setRefreshing(true);
    const price = priceOf(MULTI_CREATE_REQUIREMENT);
    await new Promise<void>((done) => {
      showAlert(texts.createTitle, `${texts.createMessage}\n\n${price} zbc`, [
        { text: texts.createMulti, onPress: () => void this.checkCreation().finally(done) },
        { text: texts.cancel, style: 'cancel', onPress: done },
      ]);
    });
    await setRefreshing(false);
  };

  /** Opens the form when the server takes another room and the balance covers the price; the price is paid once the form is filled in. */
  private async checkCreation(): Promise<void> {
    const texts = this.state.i18n.createMultiCard;
    if (!(await multiplayerApi.createAvailable())) {
      showAlert('', texts.gameLimit, [{ text: texts.zbcOk }]);
      return;
    }
    if (!(await coversPrice(MULTI_CREATE_REQUIREMENT))) {
      showAlert('', texts.notEnoughZbc, [{ text: texts.zbcOk }]);
      return;
    }
    this.props.navigation.navigate('CreateMultiGame', { gameCreated: this.gameDataCreated });
  }

  /**
   * Pays for and creates the room of the form in the one payment order: the
   * server makes the room only against the payment, and gives the payment back
   * when it refuses the room. At a price changed meanwhile the player is asked again.
   */
  gameDataCreated = async (form?: MultiplayerGame | null, agreed = priceOf(MULTI_CREATE_REQUIREMENT)): Promise<void> => {
    const { setRefreshing, navigation } = this.props;
    const texts = this.state.i18n.createMultiCard;
    await setRefreshing(true);
    try {
      const paid = await payForRoom(form, agreed);
      if (paid.status === 'ok') {
        navigation.navigate('Lobby', { game: withMobileData(paid.answer, userStore.getUser(), this.state.i18n), gameStarted: this.gameStarted });
      } else if (paid.status === 'notEnoughZbc') showAlert('', texts.notEnoughZbc, [{ text: texts.zbcOk }]);
      else if (paid.status === 'refused' && paid.word === 'gameLimit') showAlert('', texts.gameLimit, [{ text: texts.zbcOk }]);
      else if (paid.status === 'priceChanged') {
        const price = paid.price;
        showAlert(texts.createTitle, `${texts.createMessage}\n\n${price} zbc`, [
          { text: texts.createMulti, onPress: () => void this.gameDataCreated(form, price) },
          { text: texts.cancel, style: 'cancel' },
        ]);
      }
    } finally {
      await setRefreshing(false);
    }
  };

  gameStarted = (gameId: string) => this.props.gameStarted(gameId);

  render() {
    const { i18n, user } = this.state;
    if (!user) {
      return (
        <View style={cardStyles.card} testID="create-multi-card-login">
          <Text style={cardStyles.prompt}>{i18n.userCard.loginDescription}</Text>
          <Pressable style={cardStyles.button} onPress={() => this.props.navigation.navigate('Login')} accessibilityRole="button" testID="create-multi-login">
            <Text style={cardStyles.buttonText}>{i18n.userCard.login}</Text>
          </Pressable>
        </View>
      );
    }
    return (
      <View style={cardStyles.card} testID="create-multi-card">
        <Text style={cardStyles.prompt}>{i18n.createMultiCard.createDescription}</Text>
        <Pressable style={cardStyles.button} onPress={() => void this.showMultiCreation()} accessibilityRole="button" testID="create-multi">
          <Text style={cardStyles.buttonText}>{i18n.createMultiCard.createMulti}</Text>
        </Pressable>
      </View>
    );
  }
}
