import { Component } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { Text } from '../../platform/Text';

import type { UserRecord } from '../../accounts';
import { getAppTexts } from '../../app/texts/getAppTexts';
import { showAlert } from '../../platform/alert';
import { WebRefreshButton } from '../../platform/WebRefreshButton';
import { BLUE_TEAM_COLOR, RED_TEAM_COLOR } from '../boardConstants';
import { currentTexts } from '../cards/currentTexts';
import type { LobbyUser, MultiplayerGame } from '../multiTypes';
import { languageStore } from '../stores/languageStore';
import { userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import { multiplayerApi } from './multiplayerApi';
import { socketClient } from './socketClient';
import type { Connecting } from './socketRegistry';

export const LOBBY_CHANNEL = 'lobby';

interface Props {
  navigation: { goBack(): void };
  game: MultiplayerGame;
  gameStarted?: (gameId: string) => void | Promise<void>;
}

interface State {
  i18n: GameTexts;
  users: LobbyUser[];
  refreshing: boolean;
  waiting: boolean;
}

/** The waiting room of one room: its players, the start once it is full, and leaving. */
export class MultiLobbyCard extends Component<Props, State> {
  state: State = { i18n: currentTexts(), users: [], refreshing: true, waiting: true };
  private readonly user: UserRecord | null = userStore.getUser();
  private connection: Connecting | null = null;
  private backSubscription: NativeEventSubscription | null = null;
  private mounted = false;
  /** Set once the card has left its route, so it leaves only once. */
  private left = false;

  componentDidMount() {
    this.mounted = true;
    this.openConnection();
    if (Platform.OS === 'android' && BackHandler) {
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
        void this.leftRoom();
        return true;
      });
    }
  }

  componentWillUnmount() {
    this.mounted = false;
    if (this.user) this.closeConnection();
    this.backSubscription?.remove();
    this.backSubscription = null;
  }

  private closeConnection() {
    socketClient.disconnect(this.connection);
    this.connection = null;
  }

  private readonly openConnection = () => {
    if (!this.user || !this.mounted) return;
    this.closeConnection();
    const connection = socketClient.connect(LOBBY_CHANNEL, this.props.game.id);
    this.connection = connection;
    void connection.then((opened) => {
      if (this.connection !== connection || !opened) return;
      // A connection that could not be made is opened again, as a dropped one is.
      if (opened === 'failed') return this.openConnection();
      const { socket } = opened;
      socket.on('connect', () => {
        void this.refresh();
        for (const event of ['lobby.user.joined', 'lobby.user.left', 'lobby.game.start']) socket.off(event);
        socket.on('lobby.user.joined', () => void this.refresh());
        socket.on('lobby.user.left', () => void this.refresh());
        socket.on('lobby.game.start', this.onStart);
      });
      socket.on('disconnect', this.openConnection);
    });
  };

  private leave() {
    if (this.left) return;
    this.left = true;
    this.props.navigation.goBack();
  }

  private readonly onStart = () => {
    if (this.left) return;
    this.leave();
    void this.props.gameStarted?.(this.props.game.id);
  };

  /**
   * Reloads the players. A game that started while this phone did not hear of
   * it (its socket was down) is found here, and the board opens.
   */
  refresh = async (): Promise<void> => {
    if (!this.user) return;
    this.setState({ refreshing: true });
    const [users, room] = await Promise.all([multiplayerApi.getUsers(this.props.game.id), multiplayerApi.getData(this.props.game.id)]);
    if (!this.mounted || this.left) return;
    if (room?.started) {
      this.onStart();
      return;
    }
    if (!users.some((u) => u.id === String(this.user?.id))) {
      this.leave();
      return;
    }
    this.setState({ refreshing: false, users, waiting: users.length < this.props.game.playerCount });
  };

  /** The leave question; answers at once so that the back key counts as handled. */
  leftRoom = async (): Promise<boolean> => {
    const texts = this.state.i18n.multiLobbyCard;
    showAlert(texts.leaveTitle, texts.leaveMessage, [
      {
        text: texts.leaveOk,
        onPress: () => {
          this.setState({ refreshing: true });
          // The server's "left" event then finds the user gone and the card leaves. A refused leave
          // (the game has started meanwhile) is looked into at once, so the card is not left busy.
          void multiplayerApi.leftRoom(this.props.game.id).then((left) => {
            if (!left && this.mounted) void this.refresh();
          });
        },
      },
      { text: texts.cancel, style: 'cancel' },
    ]);
    return true;
  };

  start = async (): Promise<void> => {
    this.setState({ refreshing: true });
    const started = await multiplayerApi.startGame(this.props.game.id);
    if (!this.mounted) return;
    // Refused: the room may have started already without this phone hearing of it.
    if (!started) await this.refresh();
    else this.setState({ refreshing: false });
  };

  private renderUser(user: LobbyUser) {
    const texts = this.state.i18n.multiLobbyCard;
    const red = user.team === 'red';
    return (
      <View key={user.index} style={styles.row} testID={`lobby-user-${user.index}`}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{`${user.index}.`}</Text>
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {user.username}
        </Text>
        <View style={[styles.dot, { backgroundColor: user.online ? theme.color.EMERALD : theme.color.ALIZARIN }]} />
        <Text style={styles.state}>{user.online ? texts.online : texts.offline}</Text>
        <Text style={[styles.team, { color: red ? RED_TEAM_COLOR : BLUE_TEAM_COLOR }]}>{red ? texts.redTeam : texts.blueTeam}</Text>
      </View>
    );
  }

  render() {
    const { users, refreshing, waiting, i18n } = this.state;
    const texts = i18n.multiLobbyCard;
    return (
      <ScrollView
        contentContainerStyle={styles.card}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void this.refresh()} />}
        testID="multi-lobby-card"
      >
        <WebRefreshButton onPress={() => void this.refresh()} testID="lobby-refresh" />
        <Text style={styles.title}>{this.props.game.mobileData?.gameTitle ?? this.props.game.name}</Text>
        {users.map((user) => this.renderUser(user))}
        {waiting && !refreshing ? (
          <View style={styles.waiting} testID="lobby-waiting">
            <ActivityIndicator color={theme.color.PRIMARY} aria-label={getAppTexts(languageStore.getLanguage()).a11y.loading} />
            <Text style={styles.waitingText}>{texts.waitingUsers}</Text>
          </View>
        ) : null}
        {!waiting ? (
          <Pressable style={styles.start} onPress={() => void this.start()} disabled={refreshing} accessibilityRole="button" testID="lobby-start">
            {refreshing ? <ActivityIndicator color={theme.color.WHITE} aria-label={getAppTexts(languageStore.getLanguage()).a11y.loading} /> : <Text style={styles.startText}>{texts.start}</Text>}
          </Pressable>
        ) : null}
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  card: { margin: 12, padding: 12, borderRadius: 12, backgroundColor: theme.color.WHITE },
  title: { textAlign: 'center', fontSize: theme.font.FONT_SIZE_XXLARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD, color: RED_TEAM_COLOR, marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  badge: { width: 28, height: 28, borderRadius: 14, backgroundColor: theme.color.DARK_PRIMARY, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: theme.color.WHITE, fontWeight: theme.font.FONT_WEIGHT_BOLD },
  name: { flex: 1, marginHorizontal: 8, fontSize: theme.font.FONT_SIZE_LARGE },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 4 },
  state: { fontSize: theme.font.FONT_SIZE_SMALL, marginRight: 8 },
  team: { fontSize: theme.font.FONT_SIZE_SMALL, fontWeight: theme.font.FONT_WEIGHT_BOLD },
  waiting: { alignItems: 'center', marginTop: 12 },
  waitingText: { marginTop: 6, fontSize: theme.font.FONT_SIZE_MEDIUM },
  start: { alignSelf: 'center', marginTop: 12, paddingVertical: 10, paddingHorizontal: 32, borderRadius: 20, backgroundColor: theme.color.EMERALD },
  startText: { color: theme.color.WHITE, fontWeight: theme.font.FONT_WEIGHT_BOLD, fontSize: theme.font.FONT_SIZE_LARGE },
});
