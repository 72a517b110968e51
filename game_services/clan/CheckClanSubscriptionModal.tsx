/*
 * Shows a closable warning with the number of days left on a clan membership, and fills the user
 * store's clan as a side effect. Mounting and each USER event lead to check(), which asks the clan
 * API for the clan, writes it to the store and opens the modal when clanRules says a warning is
 * due. The id noted in checkedFor tells a change of user from a repeated event for the same one.
 * Because the request is awaited, the signed-in user is compared again before the answer is used.
 */
import { Component } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';

import type { UserRecord } from '../../accounts';
import type { RouteNavigation } from '../actions/gotoUserprofile';
import { clanApi } from '../api/clanApi';
import { RED_TEAM_COLOR } from '../boardConstants';
import { CloseButton } from '../cards/CloseButton';
import { currentTexts } from '../cards/currentTexts';
import { LANG, languageStore } from '../stores/languageStore';
import { USER, userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import { clanRules } from './clanRules';

interface Props {
  navigation: RouteNavigation;
}

interface State {
  i18n: GameTexts;
  visible: boolean;
  leftDay: number;
}

/**
 * Ids are compared as strings, so 7 and "7" count as the same user; null stands for nobody signed
 * in.
 */
const idOf = (user: UserRecord | null) => (user ? String(user.id) : null);
/**
 * React Native calls onRequestClose for the Android back key. Doing nothing there leaves visible
 * true, so the close button is the way out.
 */
const ignoreBackKey = () => undefined;

/**
 * Keeps the player's clan in step with the signed-in user (loaded at sign-in,
 * cleared at sign-out) and warns when the membership is about to end.
 */
export class CheckClanSubscriptionModal extends Component<Props, State> {
  state: State = { i18n: currentTexts(), visible: false, leftDay: 0 };

  private mounted = false;
  // The user whose clan the store holds; a token renewal keeps the id, another user does not.
  private checkedFor: string | null = null;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLanguage);
    userStore.addListener(USER, this.onUser);
    void this.check();
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLanguage);
    userStore.removeListener(USER, this.onUser);
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  private readonly onUser = () => void this.check();

  private async check() {
    const owner = idOf(userStore.getUser());
    // Must be worked out before checkedFor is overwritten, or a change of user could not be seen.
    const switched = owner !== this.checkedFor;
    this.checkedFor = owner;
    // Clears before the request, so the previous user's clan is not held while the new one loads.
    // For the same id the clan stays in place and is simply replaced by the answer.
    if (owner === null || switched) userStore.setClan(null);
    if (owner === null) return;
    const clan = await clanApi.getUserClan();
    // Another user signed in meanwhile: the answer is not his.
    if (!clan || idOf(userStore.getUser()) !== owner) return;
    userStore.setClan(clan);
    // The store is written even after unmounting, since other parts read it; the modal's own state
    // needs a mounted component.
    if (clanRules.needsWarning(clan) && this.mounted) this.show(clan.leftDay);
  }

  /**
   * Days below zero are shown as 0: show(-3) gives 0, show(4) gives 4, and show() without a number
   * gives 1.
   */
  show = (leftDay: number = 1) => this.setState({ visible: true, leftDay: Math.max(0, leftDay) });

  hide = () => this.setState({ visible: false });

  render() {
    const { i18n, visible, leftDay } = this.state;
    const texts = i18n.checkClanSubscriptionModal;
    return (
      <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreBackKey}>
        <View style={styles.backdrop}>
          <View style={styles.box} testID="check-clan-subscription-modal">
            <View style={styles.top}>
              <CloseButton onPress={this.hide} testID="check-clan-subscription-close" />
            </View>
            <Text style={styles.title}>{texts.title}</Text>
            <Text style={styles.text}>{texts.message}</Text>
            <Text style={styles.days} testID="check-clan-subscription-days">
              {String(leftDay)}
            </Text>
            <Text style={styles.caption}>{texts.leftDay}</Text>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.color.BLACK_OPAC },
  box: { width: '88%', maxWidth: 420, padding: 20, borderRadius: 12, backgroundColor: theme.color.WHITE },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: {
    textAlign: 'center',
    fontSize: theme.font.FONT_SIZE_XXLARGE,
    fontWeight: theme.font.FONT_WEIGHT_BOLD,
    color: theme.color.DARK_PRIMARY,
  },
  text: { marginTop: 10, textAlign: 'center', fontSize: theme.font.FONT_SIZE_MEDIUM, color: theme.color.DARK_PRIMARY },
  days: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: theme.font.FONT_SIZE_HEADER_ICON_7LARGE,
    fontWeight: theme.font.FONT_WEIGHT_BOLD,
    color: RED_TEAM_COLOR,
  },
  caption: { textAlign: 'center', fontSize: theme.font.FONT_SIZE_MEDIUM, color: theme.color.DARK_PRIMARY },
});
