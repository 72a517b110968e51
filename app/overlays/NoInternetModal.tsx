import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../../platform/Text';
import { MaterialIcons } from '../../platform/icons';

import { addConnectivityListener, type ConnectivityReport } from '../../platform/connectivity';
import { languageStore } from '../settings';
import { getAppTexts, type AppTexts } from '../texts';
import { color, font } from '../theme';
import { NoInternetPicture } from './NoInternetPicture';

interface State {
  i18n: AppTexts;
  isModalVisible: boolean;
}

/** Covers the screen while the phone reports no connection; closed by hand until the next such report. */
export class NoInternetModal extends React.Component<object, State> {
  state: State = { i18n: getAppTexts(languageStore.getLanguage()), isModalVisible: false };
  private unsubscribe: (() => void) | null = null;

  private onReport = ({ isConnected }: ConnectivityReport) => this.setState({ isModalVisible: isConnected !== true });
  private onLang = () => this.setState({ i18n: getAppTexts(languageStore.getLanguage()) });

  componentDidMount() {
    this.unsubscribe = addConnectivityListener(this.onReport);
    languageStore.addListener(languageStore.LANG, this.onLang);
  }

  componentWillUnmount() {
    this.unsubscribe?.();
    languageStore.removeListener(languageStore.LANG, this.onLang);
  }

  private close = () => this.setState({ isModalVisible: false });

  render() {
    const { i18n, isModalVisible } = this.state;
    if (!isModalVisible) return null;
    return (
      <View style={styles.cover} testID="no-internet">
        <NoInternetPicture />
        <Text style={styles.title}>{i18n.internet.nointernet}</Text>
        <Text style={styles.line}>{i18n.internet.checkinternet}</Text>
        <Pressable style={styles.close} onPress={this.close} role="button" accessibilityLabel={this.state.i18n.a11y.close} testID="no-internet-close">
          <MaterialIcons name="close" size={font.FONT_SIZE_HEADER_ICON} color={color.DARK_PRIMARY} />
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: color.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
    padding: font.CONTAINER_PADDING,
  },
  title: { marginTop: 24, fontSize: font.FONT_SIZE_XLARGE, fontWeight: font.FONT_WEIGHT_BOLD, color: color.DARK_PRIMARY, textAlign: 'center' },
  line: { marginTop: 8, fontSize: font.FONT_SIZE_MEDIUM, color: color.ASBESTOS, textAlign: 'center' },
  close: {
    position: 'absolute',
    top: 40,
    right: 20,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.WHITE,
    elevation: 6,
    shadowColor: color.BLACK,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});
