/*
 * Runs a payment in two presses of one button: the first looks the name up and stores the
 * receiver's id, the second asks for confirmation and then transfers. Whether userId is empty
 * decides which of the two a press does, and editing the name empties it again. Each edit and each
 * press goes through check(), which sets the error marks under the fields. The busy field blocks
 * presses while a look-up or transfer runs, and setLoading() keeps it in step with the spinner.
 */
import { Component } from 'react';
import { ActivityIndicator, KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { Text } from '../platform/Text';

import { color, font } from '../app/theme';
import { fillText } from '../app/texts';
import { showAlert } from '../platform/alert';

import { coinTexts } from './coinTexts';
import { searchByUsername } from './searchByUsername';
import { sendFailedText, sendUnconfirmedText } from './sendFailedText';
import { getSendFee } from './sendFee';
import { coinLanguageStore, LANG } from './stores/coinLanguageStore';
import type { CoinTexts } from './texts';
import { NOT_ENOUGH_ZBC, OK, transferZbc, UNCONFIRMED } from './zbcOperations';

/**
 * userId doubles as the step of the form: empty means search, filled means send.
 */
interface State {
  i18n: CoinTexts;
  /** Empty before the first edit, then a whole number (0 when nothing is entered). */
  zbc: number | '';
  /**
   * True for an amount of 0 as well as for an untouched field, once check() has run.
   */
  zbcError: boolean;
  /**
   * Stored trimmed, so it can be compared with '' and sent to the look-up as it is.
   */
  username: string;
  usernameError: boolean;
  /** The receiver found by the look-up; empty until then. */
  userId: string;
  /**
   * Set when a look-up finds nobody; cleared by the next check or edit of the name.
   */
  serverErrorMessage: string;
  loading: boolean;
}

// Amounts stay exact whole numbers.
const MAX_DIGITS = 15;

/** Sends zbc to another user: the amount, the receiver looked up by name, a confirmation with the fee, the payment. */
export class ZbcSenderPage extends Component<object, State> {
  state: State = {
    i18n: coinTexts(),
    zbc: '',
    zbcError: false,
    username: '',
    usernameError: false,
    userId: '',
    serverErrorMessage: '',
    loading: false,
  };

  // Kept outside the state as well, so a second press in the same moment is already blocked.
  private busy = false;
  /**
   * Look-ups and transfers may end after the page has closed; this keeps them from setting state
   * then.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    coinLanguageStore.addListener(LANG, this.onLang);
  }

  componentWillUnmount() {
    this.mounted = false;
    coinLanguageStore.removeListener(LANG, this.onLang);
  }

  /**
   * Swaps only the texts, so a half-filled form survives a change of language.
   */
  private readonly onLang = () => this.setState({ i18n: coinTexts() });

  /**
   * Writes the field first and even after unmounting; only the state update depends on the page
   * being there.
   */
  private setLoading(loading: boolean) {
    this.busy = loading;
    if (this.mounted) this.setState({ loading });
  }

  /** Checks the form; false when a field is missing. */
  private check(next: Pick<State, 'zbc' | 'username'> = this.state): boolean {
    // Callers that have just called setState pass the new values in, because this.state may still
    // hold the old ones at that point.
    const usernameError = next.username === '';
    // Covers both '' and 0, so at least 1 must be entered.
    const zbcError = !next.zbc;
    this.setState({ serverErrorMessage: '', usernameError, zbcError });
    return !usernameError && !zbcError;
  }

  /**
   * Keeps digits only, so "1,250" becomes 1250. Clearing the field gives 0 and not '', so it then
   * shows "0"; typing 5 after that gives "05", which is stored as 5. The receiver stays, since a
   * new amount needs no new look-up.
   */
  private readonly onAmount = (text: string) => {
    // Fifteen digits allow at most 999999999999999, which is below the largest integer a number
    // holds exactly (9007199254740991).
    const digits = text.replace(/[^0-9]/g, '').trim().slice(0, MAX_DIGITS);
    const zbc = digits ? Number(digits) : 0;
    this.setState({ zbc });
    this.check({ zbc, username: this.state.username });
  };

  /**
   * Drops the receiver found for the previous text along with its message, which turns the button
   * from send back to search.
   */
  private readonly onUsername = (text: string) => {
    const username = text.trim();
    this.setState({ username, userId: '', serverErrorMessage: '' });
    this.check({ zbc: this.state.zbc, username });
  };

  /** The main button, and Enter in either field: look the user up, then ask before paying. */
  private readonly press = () => {
    // Enter in a field calls this too, so the guard belongs here and not on the button alone.
    if (this.busy) return;
    if (this.state.userId) this.pay();
    else void this.lookUp();
  };

  /**
   * Ends with either userId or the "not found" message set. A result without an id is treated the
   * same as no result.
   */
  private async lookUp() {
    if (!this.check()) return;
    const { username } = this.state;
    this.setLoading(true);
    // The panel and the send label go away while the search runs.
    this.setState({ userId: '' });
    const found = await searchByUsername(username);
    if (this.mounted) {
      if (found?.id) this.setState({ userId: String(found.id) });
      else this.setState({ serverErrorMessage: this.state.i18n.zbcSender.notFoundUser });
    }
    // Outside the mounted test, because busy has to be released in either case.
    this.setLoading(false);
  }

  /**
   * Pays nothing yet: it works out the fee and asks. With a fee setting of 2, getSendFee(101) is
   * 4, so the confirming button reads "105 zbc".
   */
  private pay() {
    const { zbc, userId, username, i18n } = this.state;
    // The extra !zbc also tells TypeScript that zbc is a number from here on, not ''.
    if (!this.check() || !userId || !zbc) return;
    const fee = getSendFee(zbc);
    const total = zbc + fee;
    const message = fillText(fillText(fillText(i18n.zbcSender.sendMessage, '$username', username), '$zbc', zbc), '$fee', fee);
    // The button's handler holds the values shown in the question, so what is sent is what the
    // user confirmed, whatever the form contains by then.
    showAlert(i18n.zbcSender.sendTitle, message, [
      { text: `${total} zbc`, onPress: () => void this.transfer(userId, username, zbc, total) },
      { text: 'Cancel', style: 'cancel' },
    ]);
  }

  /**
   * Sends the amount and the total including the fee, then reports the outcome in an alert. The
   * form keeps its values after every outcome.
   */
  private async transfer(userId: string, username: string, zbc: number, total: number) {
    // pay() does not set busy while its question is open, so a second confirmation is stopped
    // here.
    if (this.busy) return;
    this.setLoading(true);
    const result = await transferZbc(userId, zbc, total);
    // Read after the await, so the message follows a language changed in the meantime.
    const { zbcSender } = this.state.i18n;
    if (result === OK) showAlert('', fillText(fillText(zbcSender.sentSuccess, '$username', username), '$zbc', zbc));
    else if (result === NOT_ENOUGH_ZBC) showAlert('', zbcSender.notEnoughZbc);
    else if (result === UNCONFIRMED) showAlert('', sendUnconfirmedText());
    else showAlert('', sendFailedText());
    this.setLoading(false);
  }

  render() {
    // The fee line needs an amount above 0 and no error. The panel adds the fee to the current
    // amount on each render, so its total follows later edits; Number('') gives 0 there for an
    // untouched field.
    const { i18n, zbc, zbcError, username, usernameError, userId, serverErrorMessage, loading } = this.state;
    const { zbcSender } = i18n;
    return (
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled" testID="sender-page">
          <Text style={styles.label}>{zbcSender.zbcTitle}</Text>
          <TextInput
            style={styles.input}
            value={zbc === '' ? '' : String(zbc)}
            onChangeText={this.onAmount}
            onSubmitEditing={this.press}
            keyboardType="number-pad"
            placeholder={zbcSender.zbc}
            placeholderTextColor={color.CONCRETE}
            accessibilityLabel={zbcSender.zbc}
            testID="sender-zbc"
          />
          {zbcError ? <Text style={styles.error}>{zbcSender.enterZbc}</Text> : null}
          {zbc && !zbcError ? (
            <Text style={styles.fee} testID="sender-fee">
              {fillText(zbcSender.zbcSendFee, '$zbc', getSendFee(zbc))}
            </Text>
          ) : null}

          <Text style={styles.label}>{zbcSender.usernameTitle}</Text>
          <TextInput
            style={styles.input}
            value={username}
            onChangeText={this.onUsername}
            onSubmitEditing={this.press}
            autoCapitalize="none"
            autoCorrect={false}
            placeholder={zbcSender.username}
            placeholderTextColor={color.CONCRETE}
            accessibilityLabel={zbcSender.username}
            testID="sender-username"
          />
          {usernameError ? <Text style={styles.error}>{zbcSender.enterUsername}</Text> : null}
          {serverErrorMessage ? (
            <Text style={styles.serverError} testID="sender-server-error">
              {serverErrorMessage}
            </Text>
          ) : null}

          <Pressable
            style={styles.button}
            onPress={this.press}
            accessibilityRole="button"
            aria-busy={loading}
            accessibilityLabel={userId ? zbcSender.send : zbcSender.search}
            testID="sender-button"
          >
            {loading ? <ActivityIndicator color={color.WHITE} testID="sender-busy" /> : <Text style={styles.buttonText}>{userId ? zbcSender.send : zbcSender.search}</Text>}
          </Pressable>

          {userId ? (
            <View style={styles.panel} testID="sender-panel">
              <Text style={styles.panelText}>
                {`${zbcSender.sendingToUsername} `}
                <Text style={styles.bold}>{username}</Text>
              </Text>
              <Text style={styles.panelText}>
                {`${zbcSender.payValue} `}
                <Text style={styles.bold} testID="sender-total">
                  {String(Number(zbc) + getSendFee(Number(zbc)))}
                </Text>
              </Text>
            </View>
          ) : null}
        </ScrollView>
      </KeyboardAvoidingView>
    );
  }
}

/**
 * minHeight keeps the button from collapsing when the spinner takes the place of its label.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { padding: font.CONTAINER_PADDING },
  label: { marginTop: 12, marginBottom: 6, fontSize: font.FONT_SIZE_LARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY },
  input: {
    borderWidth: 1,
    borderColor: color.SILVER,
    borderRadius: 6,
    backgroundColor: color.WHITE,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: font.FONT_SIZE_LARGE,
    color: color.DARK_PRIMARY,
  },
  error: { marginTop: 4, fontSize: font.FONT_SIZE_SMALL, color: color.ALIZARIN },
  fee: { marginTop: 6, fontSize: font.FONT_SIZE_MEDIUM, color: color.AMERICAN_RIVER },
  serverError: { marginTop: 12, fontSize: font.FONT_SIZE_MEDIUM, color: color.ALIZARIN },
  button: {
    marginTop: 20,
    minHeight: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.PRIMARY,
  },
  buttonText: { fontSize: font.FONT_SIZE_LARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.WHITE },
  panel: { marginTop: 16, padding: 12, borderRadius: 8, backgroundColor: color.WHITE },
  panelText: { marginVertical: 2, fontSize: font.FONT_SIZE_MEDIUM, color: color.DARK_PRIMARY },
  bold: { fontWeight: font.FONT_WEIGHT_BOLD },
});
