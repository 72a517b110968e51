import { Component } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { MaterialCommunityIcons } from '../../platform/icons';

import { showAlert } from '../../platform/alert';
import { SINGLE_PLAYER_ROUTE } from '../actions/gotoSinglePlayer';
import type { RouteNavigation } from '../actions/gotoUserprofile';
import { gameDeviceRecord } from '../stores/gameDeviceRecord';
import { LANG, languageStore } from '../stores/languageStore';
import { LAST_GAME, userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import type { LastGameRecord } from '../types';
import { validSavedBoard, validSavedGame } from '../validSavedGame';
import { currentTexts } from './currentTexts';

interface Props {
  navigation: RouteNavigation;
}

interface State {
  lastGame: LastGameRecord;
  i18n: GameTexts;
}

/** A large button that continues the unfinished saved game, for the player who started it. */
export class LastGameCard extends Component<Props, State> {
  state: State = { lastGame: userStore.getLastGame(), i18n: currentTexts() };

  componentDidMount() {
    userStore.addListener(LAST_GAME, this.onLastGame);
    languageStore.addListener(LANG, this.onLanguage);
    void this.loadStored();
  }

  componentWillUnmount() {
    userStore.removeListener(LAST_GAME, this.onLastGame);
    languageStore.removeListener(LANG, this.onLanguage);
  }

  private readonly onLastGame = () => this.setState({ lastGame: userStore.getLastGame() });

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  private async loadStored() {
    const stored = await gameDeviceRecord.getLastGame().catch(() => undefined);
    if (stored) userStore.setLastGame(stored);
  }

  private readonly continueGame = () => {
    const saved = this.state.lastGame;
    const gamerId = userStore.getGamerId();
    if (validSavedGame(saved, gamerId)) {
      this.props.navigation.navigate(SINGLE_PLAYER_ROUTE, saved.data);
      return;
    }
    const texts = this.state.i18n.lastGame;
    const user = userStore.getUser();
    const owner = saved.userId === undefined || saved.userId === null ? '' : String(saved.userId);
    let message = texts.notDeviceGame;
    if (user && owner !== '' && String(user.id) !== owner) message = texts.notUserGame;
    else if (owner === '' || !validSavedBoard(saved.data)) message = texts.corruptedData;
    showAlert('', message);
  };

  render() {
    const { lastGame, i18n } = this.state;
    if (!lastGame || lastGame.done !== false) return null;
    return (
      <Pressable style={styles.card} onPress={this.continueGame} accessibilityRole="button" testID="last-game-card">
        <MaterialCommunityIcons name="play-circle" size={theme.font.FONT_SIZE_HEADER_ICON_5LARGE} color={theme.color.WHITE} />
        <View style={styles.texts}>
          <Text style={styles.title}>{i18n.lastGame.continue}</Text>
          <Text style={styles.description}>{i18n.lastGame.description}</Text>
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    // As wide as the home screen's panels, whose column already keeps the margins.
    padding: 16,
    borderRadius: 12,
    backgroundColor: theme.color.CARROT,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: theme.font.FONT_SIZE_3XLARGE, fontWeight: theme.font.FONT_WEIGHT_BOLD, color: theme.color.WHITE },
  description: { fontSize: theme.font.FONT_SIZE_MEDIUM, color: theme.color.WHITE },
});
