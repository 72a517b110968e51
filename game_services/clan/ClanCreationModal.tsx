/*
 * Asks for a clan name and creates the clan by paying for it. The owner opens it through show()
 * with the agreed price; create() checks the name, hands name and price to payForClan and turns
 * the resulting status into a stored clan, a new price question or an error text. The price and
 * the guard against a second run are instance fields, while the state holds what is drawn. Every
 * way out of a payment that returns a status goes through finish(), which must release the guard
 * before create() can run again.
 */
import { Component } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../../platform/Text';

import { showAlert } from '../../platform/alert';
import { CloseButton } from '../cards/CloseButton';
import { currentTexts } from '../cards/currentTexts';
import { LANG, languageStore } from '../stores/languageStore';
import { userStore } from '../stores/userStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import { payForClan } from './clanPayments';
import { clanRules } from './clanRules';

interface State {
  i18n: GameTexts;
  visible: boolean;
  name: string;
  busy: boolean;
  error: string;
}

// Turkish in every language.
const INSTRUCTION = 'Oluşturmak istediğiniz klan adını giriniz. Klan adı kullanımdaysa, farklı bir klan adı girmelisiniz.';
const ignoreBackKey = () => undefined;

/**
 * Names and creates the player's new clan, paying in the one payment order:
 * the game server creates the clan only against the payment and gives it back
 * when it refuses the name, so a refused name or a failed step costs nothing.
 */
export class ClanCreationModal extends Component<object, State> {
  state: State = { i18n: currentTexts(), visible: false, name: '', busy: false, error: '' };

  private price = 0;
  /**
   * Kept beside state.busy because setState may apply later: a second tap in the same moment would
   * still read the old state, but it sees this field at once. The state copy just drives the
   * spinner.
   */
  private busy = false;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLanguage);
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLanguage);
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  /** Opens the modal for a creation at the price the player agreed to. */
  show = (price: number = clanRules.creationPrice()) => {
    // Without an argument the price is read from clanRules at the moment of opening. The name
    // typed earlier stays in the state, while an old error is cleared.
    this.price = price;
    this.setState({ visible: true, error: '' });
  };

  /**
   * Hiding does not stop a running create(); its result is still stored when it arrives.
   */
  hide = () => this.setState({ visible: false });

  /**
   * The field is reset even when the component is gone; setState is left out then.
   */
  private readonly finish = (error: string) => {
    this.busy = false;
    if (this.mounted) this.setState({ busy: false, error });
  };

  create = async (): Promise<void> => {
    if (this.busy) return;
    const { i18n } = this.state;
    // "  Lions " is sent as "Lions", and a name of blanks becomes empty and stops here, before any
    // payment starts.
    const name = this.state.name.trim();
    if (!name) {
      this.setState({ error: i18n.clanCreationModal.nameRequired });
      return;
    }
    // Set before the first await, so no second call can slip in between the check above and the
    // payment.
    this.busy = true;
    this.setState({ busy: true, error: '' });
    const paid = await payForClan(name, this.price);
    if (paid.status === 'ok') {
      // Stored before the mounted check: the clan exists now, whether or not the modal is still
      // there to close.
      userStore.setClan(paid.answer);
      this.finish('');
      if (this.mounted) this.hide();
      return;
    }
    if (paid.status === 'priceChanged') {
      // Releases the guard first. Otherwise the create() started from the price question would
      // return at its first line.
      this.finish('');
      this.askPrice(paid.price);
      return;
    }
    this.finish(paid.status === 'notEnoughZbc' ? i18n.userClanCard.notEnoughZbc : i18n.clanCreationModal.nameExists);
  };

  /** The price changed since the player agreed to it: he is asked again. */
  private askPrice(price: number) {
    // Until he agrees, this.price keeps the old amount, so cancelling commits him to nothing new.
    // On agreement the new amount is set before create() runs, which reads the name from the state
    // again and repeats all its checks.
    const texts = this.state.i18n.userClanCard;
    showAlert(texts.createTitle, `${texts.createMessage}\n\n${clanRules.zbcText(price)}`, [
      {
        text: texts.createClan,
        onPress: () => {
          this.price = price;
          void this.create();
        },
      },
      { text: texts.cancel, style: 'cancel' },
    ]);
  }

  /**
   * The button stays pressable while the spinner shows; create() itself turns the extra presses
   * away. The error line is drawn even when empty.
   */
  render() {
    const { i18n, visible, name, busy, error } = this.state;
    return (
      <Modal visible={visible} animationType="slide" onRequestClose={ignoreBackKey}>
        <View style={styles.screen} testID="clan-creation-modal">
          <View style={styles.top}>
            <CloseButton onPress={this.hide} testID="clan-creation-close" />
          </View>
          <Text style={styles.title}>{i18n.clanCreationModal.create}</Text>
          <Text style={styles.text}>{INSTRUCTION}</Text>
          <TextInput
            style={styles.input}
            value={name}
            onChangeText={(text) => this.setState({ name: text })}
            placeholder={i18n.clanScoreBoardCard.placeholderClan}
            autoCorrect={false}
            testID="clan-creation-name"
          />
          <Text style={styles.error} testID="clan-creation-error">
            {error}
          </Text>
          <Pressable style={styles.button} onPress={() => void this.create()} accessibilityRole="button" testID="clan-creation-create">
            {busy ? (
              <ActivityIndicator color={theme.color.WHITE} testID="clan-creation-busy" />
            ) : (
              <Text style={styles.buttonText}>{i18n.userClanCard.createClan}</Text>
            )}
          </Pressable>
        </View>
      </Modal>
    );
  }
}

/**
 * The error style's minHeight keeps room for one line of text, so the button below does not jump
 * when an error appears or goes.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: theme.font.CONTAINER_PADDING, paddingTop: 40, backgroundColor: theme.color.BACKGROUND },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: {
    marginTop: 12,
    textAlign: 'center',
    fontSize: theme.font.FONT_SIZE_XXLARGE,
    fontWeight: theme.font.FONT_WEIGHT_BOLD,
    color: theme.color.DARK_PRIMARY,
  },
  text: { marginVertical: 12, fontSize: theme.font.FONT_SIZE_MEDIUM, color: theme.color.DARK_PRIMARY },
  input: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 8,
    fontSize: theme.font.FONT_SIZE_LARGE,
    color: theme.color.DARK_PRIMARY,
    backgroundColor: theme.color.WHITE,
  },
  error: { minHeight: 20, marginTop: 6, fontSize: theme.font.FONT_SIZE_SMALL, color: theme.color.ALIZARIN },
  button: {
    alignSelf: 'center',
    minWidth: 160,
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 24,
    alignItems: 'center',
    borderRadius: 20,
    backgroundColor: theme.color.ALIZARIN,
  },
  buttonText: { fontSize: theme.font.FONT_SIZE_MEDIUM, fontWeight: theme.font.FONT_WEIGHT_BOLD, color: theme.color.WHITE },
});
