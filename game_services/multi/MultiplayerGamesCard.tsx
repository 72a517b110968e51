import { Component } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../platform/Text';
import { MaterialCommunityIcons } from '../../platform/icons';

import type { UserRecord } from '../../accounts';
import { getAppTexts } from '../../app/texts/getAppTexts';
import { showAlert } from '../../platform/alert';
import type { RouteNavigation } from '../actions/gotoUserprofile';
import { currentTexts } from '../cards/currentTexts';
import type { MultiplayerGame } from '../multiTypes';
import { LANG, languageStore } from '../stores/languageStore';
import { MULTI_JOIN_REQUIREMENT } from '../stores/settingsStore';
import { USER, userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import { sidesText, withMobileData } from './mobileData';
import { payForSeat, priceOf } from './multiPrices';
import { multiplayerApi } from './multiplayerApi';

/** After the password dialog closes, before the join question: two modals do not open at once. */
export const PASSWORD_TO_JOIN_MS = 500;

interface Props {
  navigation: RouteNavigation;
  setRefreshing: (refreshing: boolean) => Promise<void> | void;
}

interface State {
  i18n: GameTexts;
  list: MultiplayerGame[];
  refreshing: boolean;
  user: UserRecord | null;
  passwordVisible: boolean;
  passwordGame: MultiplayerGame | null;
  password: string;
}

const isProtected = (room: MultiplayerGame) => room.password !== '';

/** The rooms of the user and the rooms open to join; joining, continuing and opening a started board. */
export class MultiplayerGamesCard extends Component<Props, State> {
  state: State = {
    i18n: currentTexts(),
    list: [],
    refreshing: false,
    user: userStore.getUser(),
    passwordVisible: false,
    passwordGame: null,
    password: '',
  };
  private mounted = false;
  private loading = false;
  /** A refresh asked for while one ran: it runs once that one is done, so the newest list shows. */
  private refreshAgain = false;
  private joinTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLanguage);
    userStore.addListener(USER, this.onUser);
    if (this.state.user) void this.refresh();
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLanguage);
    userStore.removeListener(USER, this.onUser);
    if (this.joinTimer) clearTimeout(this.joinTimer);
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  private readonly onUser = (user: UserRecord | null) => {
    this.setState({ user, list: user ? this.state.list : [] });
    if (user) void this.refresh();
  };

  private async busy(refreshing: boolean) {
    if (this.mounted) this.setState({ refreshing });
    await this.props.setRefreshing(refreshing);
  }

  /** Reloads the list; a refresh asked for while one runs follows it, once however often it was asked. */
  refresh = async (): Promise<void> => {
    if (!userStore.getUser()) return;
    if (this.loading) {
      this.refreshAgain = true;
      return;
    }
    this.loading = true;
    try {
      await this.busy(true);
      do {
        this.refreshAgain = false;
        const user = userStore.getUser();
        if (!user) break;
        const rooms = await multiplayerApi.getGames();
        if (this.mounted && userStore.getUser() === user) {
          this.setState({ list: rooms.map((room) => withMobileData(room, user, this.state.i18n)) });
        }
      } while (this.refreshAgain && this.mounted);
    } finally {
      this.loading = false;
      await this.busy(false);
    }
  };

  /** Opens the board of a started room, loaded afresh for the server's time. */
  gameStarted = async (gameId: string): Promise<void> => {
    const room = await multiplayerApi.getData(gameId);
    const texts = this.state.i18n.multiplayerGamesCard;
    if (room) this.props.navigation.navigate('MultiGame', { game: room });
    else showAlert('', texts.gameNotFound, [{ text: texts.ok }]);
  };

  continueGame = (room: MultiplayerGame): void => {
    if (room.started) this.props.navigation.navigate('MultiGame', { game: room });
    else this.props.navigation.navigate('Lobby', { game: room, gameStarted: this.gameStarted });
  };

  private readonly askJoin = (room: MultiplayerGame) => {
    if (isProtected(room)) this.setState({ passwordVisible: true, passwordGame: room, password: '' });
    else void this.joinQuestion(room);
  };

  private readonly closePassword = () => this.setState({ passwordVisible: false, passwordGame: null });

  private readonly confirmPassword = () => {
    const { passwordGame: room, password } = this.state;
    this.setState({ passwordVisible: false, passwordGame: null, password: '' });
    if (!room) return;
    this.joinTimer = setTimeout(() => {
      this.joinTimer = null;
      if (this.mounted) void this.joinQuestion(room, password);
    }, PASSWORD_TO_JOIN_MS);
  };

  /** The join question; the price is taken only once the server has let the user in. */
  joinQuestion = async (room: MultiplayerGame, password?: string): Promise<void> => {
    const texts = this.state.i18n.multiplayerGamesCard;
    await this.busy(true);
    const price = priceOf(MULTI_JOIN_REQUIREMENT);
    await new Promise<void>((done) => {
      showAlert(texts.joinTitle, `${texts.joinMessage}\n\n${price} zbc`, [
        { text: texts.join, onPress: () => void this.join(room, password).finally(done) },
        { text: texts.cancel, style: 'cancel', onPress: done },
      ]);
    });
    await this.busy(false);
  };

  /**
   * The seat in the one payment order: the server seats the user only against
   * the payment and gives it back when the seat is gone meanwhile. At a price
   * changed meanwhile the player is asked again.
   */
  private async join(room: MultiplayerGame, password?: string, agreed = priceOf(MULTI_JOIN_REQUIREMENT)): Promise<void> {
    const texts = this.state.i18n.multiplayerGamesCard;
    const typed = isProtected(room) ? password : undefined;
    const paid = await payForSeat(room.id, typed, agreed);
    if (paid.status === 'ok') {
      this.continueGame(withMobileData(paid.answer, userStore.getUser(), this.state.i18n));
      return;
    }
    if (paid.status === 'priceChanged') {
      const price = paid.price;
      showAlert(texts.joinTitle, `${texts.joinMessage}\n\n${price} zbc`, [
        { text: texts.join, onPress: () => void this.busy(true).then(() => this.join(room, password, price)).finally(() => void this.busy(false)) },
        { text: texts.cancel, style: 'cancel' },
      ]);
      return;
    }
    let text = texts.gameNotFound;
    if (paid.status === 'notEnoughZbc') text = texts.notEnoughZbc;
    else if (paid.status === 'refused' && paid.word === 'wrongPassword') text = texts.wrongPassword;
    else if (paid.status === 'refused' && paid.word === 'userLimit') text = texts.userLimit;
    showAlert('', text, [{ text: texts.ok }]);
  }

  private renderRow(room: MultiplayerGame) {
    const texts = this.state.i18n.multiplayerGamesCard;
    const data = room.mobileData;
    const mine = !!data?.mine;
    return (
      <View key={room.id} style={styles.row} testID={`multi-room-${room.id}`}>
        <View style={styles.details}>
          <Text style={styles.title} numberOfLines={1}>
            {data?.gameTitle}
          </Text>
          <Text style={styles.line}>{data?.gameTypeTitle}</Text>
          <View style={styles.facts}>
            <Text style={styles.line}>{sidesText(room.playerCount)}</Text>
            <Text style={styles.line}>{data?.moveTime}</Text>
            {isProtected(room) ? <MaterialCommunityIcons name="lock" size={16} color={theme.color.WHITE} testID={`multi-room-lock-${room.id}`} /> : null}
            <MaterialCommunityIcons name="account-multiple" size={16} color={theme.color.WHITE} />
            <Text style={styles.line}>{room.users?.length ?? 0}</Text>
          </View>
        </View>
        <Pressable
          style={[styles.button, { backgroundColor: mine ? theme.color.ALIZARIN : theme.color.EMERALD }]}
          onPress={() => (mine ? this.continueGame(room) : this.askJoin(room))}
          accessibilityRole="button"
          testID={mine ? `multi-continue-${room.id}` : `multi-join-${room.id}`}
        >
          <Text style={styles.buttonText}>{mine ? texts.continue : texts.join}</Text>
        </Pressable>
      </View>
    );
  }

  private renderPassword() {
    const texts = this.state.i18n.multiplayerGamesCard;
    return (
      <Modal visible={this.state.passwordVisible} transparent animationType="fade" onRequestClose={this.closePassword}>
        <View style={styles.backdrop}>
          <View style={styles.dialog} testID="multi-password-dialog">
            <Text style={styles.dialogTitle}>{texts.passwordTitle}</Text>
            <Text style={styles.dialogText}>{texts.passwordDesc}</Text>
            <TextInput
              style={styles.input}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
              value={this.state.password}
              onChangeText={(password) => this.setState({ password })}
              testID="multi-password-input"
            />
            <View style={styles.dialogButtons}>
              <Pressable onPress={this.closePassword} accessibilityRole="button" testID="multi-password-cancel">
                <Text style={styles.dialogButton}>{texts.cancel}</Text>
              </Pressable>
              <Pressable onPress={this.confirmPassword} accessibilityRole="button" testID="multi-password-ok">
                <Text style={styles.dialogButton}>{texts.ok}</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }

  render() {
    const { list, refreshing, user, i18n } = this.state;
    return (
      <View style={styles.card} testID="multiplayer-games-card">
        {refreshing && list.length === 0 ? <ActivityIndicator color={theme.color.PRIMARY} aria-label={getAppTexts(languageStore.getLanguage()).a11y.loading} /> : null}
        {list.map((room) => this.renderRow(room))}
        {list.length === 0 && !refreshing && user ? (
          <Text style={styles.empty} testID="multi-no-games">
            {i18n.multiplayerGamesCard.noGames}
          </Text>
        ) : null}
        {this.renderPassword()}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginVertical: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 4,
    padding: 10,
    borderRadius: 12,
    backgroundColor: theme.color.DARK_PRIMARY,
  },
  details: { flex: 1 },
  title: { fontSize: theme.font.FONT_SIZE_LARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD, color: theme.color.WHITE },
  line: { fontSize: theme.font.FONT_SIZE_SMALL, color: theme.color.WHITE, marginRight: 8 },
  facts: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  button: { paddingVertical: 8, paddingHorizontal: 16, borderRadius: 20 },
  buttonText: { fontSize: theme.font.FONT_SIZE_MEDIUM, fontWeight: theme.font.FONT_WEIGHT_BOLD, color: theme.color.WHITE },
  empty: { textAlign: 'center', fontSize: theme.font.FONT_SIZE_MEDIUM, color: theme.color.DARK_PRIMARY, margin: 12 },
  backdrop: { flex: 1, backgroundColor: theme.color.BLACK_OPAC, alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '85%', maxWidth: 400, padding: 16, borderRadius: 12, backgroundColor: theme.color.WHITE },
  dialogTitle: { fontSize: theme.font.FONT_SIZE_XLARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD, marginBottom: 6 },
  dialogText: { fontSize: theme.font.FONT_SIZE_MEDIUM, marginBottom: 10 },
  input: { borderWidth: 1, borderColor: theme.color.SILVER, borderRadius: 8, padding: 8, marginBottom: 12 },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  dialogButton: { fontSize: theme.font.FONT_SIZE_LARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD, color: theme.color.PETER_RIVER },
});
