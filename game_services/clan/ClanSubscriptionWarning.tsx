import { Component } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';

import { RED_TEAM_COLOR } from '../boardConstants';
import { CloseButton } from '../cards/CloseButton';
import { currentTexts } from '../cards/currentTexts';
import { LANG, languageStore } from '../stores/languageStore';
import type { GameTexts } from '../texts';
import { theme } from '../theme';

interface Props {
  visible: boolean;
  leftDay: number;
  onClose: () => void;
}

interface State {
  i18n: GameTexts;
}

const ignoreBackKey = () => undefined;

/** The warning that the player's clan membership is about to end, with the days left. */
export class ClanSubscriptionWarning extends Component<Props, State> {
  state: State = { i18n: currentTexts() };

  componentDidMount() {
    languageStore.addListener(LANG, this.onLanguage);
  }

  componentWillUnmount() {
    languageStore.removeListener(LANG, this.onLanguage);
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  render() {
    const { visible, leftDay, onClose } = this.props;
    const texts = this.state.i18n.checkClanSubscriptionModal;
    return (
      <Modal visible={visible} transparent animationType="slide" onRequestClose={ignoreBackKey}>
        <View style={styles.backdrop}>
          <View style={styles.box} testID="check-clan-subscription-modal">
            <View style={styles.top}>
              <CloseButton onPress={onClose} testID="check-clan-subscription-close" />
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
