import { Component } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { closeOnEscape } from '../../platform/focus';

import { color, font } from '../../app/theme';
import type { RouteNavigation } from '../actions/gotoUserprofile';
import { LANG, languageStore } from '../stores/languageStore';
import type { GameTexts } from '../texts';
import { CloseButton } from './CloseButton';
import { currentTexts } from './currentTexts';

interface Props {
  navigation: RouteNavigation;
}

interface State {
  i18n: GameTexts;
  visible: boolean;
}

const ZIBCOIN_ROUTE = 'ZibCoin';
const LINK_COLOR = '#3498db';

/** What daily rewards, trophies and gold and energy amounts mean, with a way to the wallet. */
export class CupInfoModal extends Component<Props, State> {
  state: State = { i18n: currentTexts(), visible: false };

  componentDidMount() {
    languageStore.addListener(LANG, this.onLanguage);
  }

  componentWillUnmount() {
    languageStore.removeListener(LANG, this.onLanguage);
  }

  private readonly onLanguage = () => this.setState({ i18n: currentTexts() });

  show = () => this.setState({ visible: true });

  hide = () => this.setState({ visible: false });

  private readonly openWallet = () => {
    this.hide();
    this.props.navigation.navigate(ZIBCOIN_ROUTE);
  };

  render() {
    const { cupInfo } = this.state.i18n;
    return (
      <Modal visible={this.state.visible} animationType="slide" onRequestClose={closeOnEscape(this.hide)} aria-label={cupInfo.moreGift}>
        <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="cup-info-modal">
          <View style={styles.top}>
            <CloseButton onPress={this.hide} testID="cup-info-close" />
          </View>
          <Text style={styles.heading}>{cupInfo.moreGift}</Text>
          <Text style={styles.text}>{cupInfo.moreGiftDescription}</Text>
          <Text style={styles.heading}>{cupInfo.cupGift}</Text>
          <Text style={styles.text}>{cupInfo.cupGiftDescription1}</Text>
          <Text style={styles.text}>{cupInfo.cupGiftDescription2}</Text>
          <Text style={styles.text}>{cupInfo.cupGiftDescription3}</Text>
          <Text style={styles.heading}>{cupInfo.goldEnergyCount}</Text>
          <Text style={styles.text}>{cupInfo.goldEnergyCountDescription}</Text>
          <Pressable onPress={this.openWallet} accessibilityRole="link" testID="cup-info-goto-zbc">
            <Text style={[styles.text, styles.link]}>{cupInfo.gotoZbc}</Text>
          </Pressable>
        </ScrollView>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.BACKGROUND },
  content: { paddingHorizontal: font.CONTAINER_PADDING, paddingTop: 40, paddingBottom: 40 },
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  heading: {
    marginTop: 18,
    marginBottom: 6,
    fontSize: font.FONT_SIZE_XLARGE,
    fontWeight: font.FONT_WEIGHT_BOLD,
    color: color.DARK_PRIMARY,
  },
  text: { marginBottom: 6, fontSize: font.FONT_SIZE_MEDIUM, color: color.DARK_PRIMARY },
  link: { marginTop: 12, color: LINK_COLOR, fontWeight: font.FONT_WEIGHT_BOLD },
});
