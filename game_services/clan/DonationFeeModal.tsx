import { Component } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';

import { CloseButton } from '../cards/CloseButton';
import { currentTexts } from '../cards/currentTexts';
import { LANG, languageStore } from '../stores/languageStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';
import { clanRules } from './clanRules';

interface Props {
  selectDonationFee: (fee: number) => void;
}

interface State {
  visible: boolean;
  i18n: GameTexts;
}

const ignoreBackKey = () => undefined;

/** The founder's choice of the clan's monthly fee. */
export class DonationFeeModal extends Component<Props, State> {
  state: State = { visible: false, i18n: currentTexts() };

  /** Made once, from the highest fee the settings allow. */
  readonly choices = clanRules.feeChoices();

  componentDidMount() {
    languageStore.addListener(LANG, this.onLanguage);
  }

  componentWillUnmount() {
    languageStore.removeListener(LANG, this.onLanguage);
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  show = () => this.setState({ visible: true });

  hide = () => this.setState({ visible: false });

  private choose(fee: number) {
    this.hide();
    this.props.selectDonationFee(fee);
  }

  render() {
    const { visible, i18n } = this.state;
    return (
      <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreBackKey}>
        <View style={styles.backdrop}>
          <View style={styles.box} testID="donation-fee-modal">
            <View style={styles.top}>
              <CloseButton onPress={this.hide} testID="donation-fee-close" />
            </View>
            <Text style={styles.title}>{i18n.donationFeeModal.monthlyDonationFee}</Text>
            <FlatList
              style={styles.list}
              data={this.choices}
              // Small maxima repeat a choice (nine zeros with a maximum of 5): the place keeps keys apart.
              keyExtractor={(fee, index) => `${index}-${fee}`}
              renderItem={({ item, index }) => (
                <Pressable style={styles.choice} onPress={() => this.choose(item)} accessibilityRole="button" testID={`donation-fee-${index}`}>
                  <Text style={styles.choiceText}>{String(item)}</Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: theme.color.BLACK_OPAC },
  box: { borderRadius: 12, padding: 16, backgroundColor: theme.color.WHITE },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  title: {
    textAlign: 'center',
    marginBottom: 12,
    fontSize: theme.font.FONT_SIZE_XLARGE,
    fontWeight: theme.font.FONT_WEIGHT_BOLD,
    color: theme.color.DARK_PRIMARY,
  },
  list: { height: 200 },
  choice: { paddingVertical: 10, alignItems: 'center', borderBottomWidth: 1, borderBottomColor: theme.color.CLOUDS },
  choiceText: { fontSize: theme.font.FONT_SIZE_LARGE, color: theme.color.DARK_PRIMARY },
});
