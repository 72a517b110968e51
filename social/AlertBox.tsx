import { Component, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/Text';

import { LANG, languageStore } from './languageStore';
import { opts } from './opts';
import { socialTexts } from './socialTexts';
import type { SocialTexts } from './texts/SocialTexts';

export interface AlertBoxProps {
  visible: boolean;
  title?: string;
  content?: ReactNode;
  leftButton?: ReactNode;
  closeButtonText?: string;
  closeButtonFunc?: () => unknown;
  /** Keeps the box shown, without buttons. */
  alwaysShow?: boolean;
}

interface State {
  modalVisible: boolean;
  i18n: SocialTexts;
}

/** A centred box above every other view, on a half-transparent black ground. */
export class AlertBox extends Component<AlertBoxProps, State> {
  state: State = { modalVisible: true, i18n: socialTexts() };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    languageStore.addListener(LANG, this.onLanguage);
  }

  componentWillUnmount() {
    this.mounted = false;
    languageStore.removeListener(LANG, this.onLanguage);
  }

  private readonly onLanguage = () => this.setState({ i18n: socialTexts() });

  private readonly close = async () => {
    const { closeButtonFunc, alwaysShow } = this.props;
    if (closeButtonFunc) {
      try {
        await closeButtonFunc();
      } catch {
        // The box closes all the same.
      }
    }
    if (!alwaysShow && this.mounted) this.setState({ modalVisible: false });
  };

  render() {
    const { visible, title, content, leftButton, closeButtonText, alwaysShow } = this.props;
    if (!this.state.modalVisible || !visible) return null;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={alwaysShow ? undefined : () => void this.close()}>
        <View style={styles.ground} testID="social-alert">
          <View style={styles.box} role="alertdialog">
            {title ? (
              <Text style={styles.title} testID="social-alert-title">
                {title}
              </Text>
            ) : null}
            {content ?? null}
            {alwaysShow ? null : (
              <View style={styles.buttons}>
                {leftButton ?? null}
                <Pressable
                  style={[styles.button, { backgroundColor: opts.color.PRIMARY }]}
                  onPress={() => void this.close()}
                  role="button"
                  testID="social-alert-close"
                >
                  <Text style={styles.buttonText}>{closeButtonText || this.state.i18n.alertbox.done}</Text>
                </Pressable>
              </View>
            )}
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  ground: { flex: 1, backgroundColor: '#00000080', alignItems: 'center', justifyContent: 'center' },
  box: { width: 300, backgroundColor: '#fff', borderRadius: 8, padding: 16 },
  title: { fontSize: 17, fontWeight: '700', color: '#2d3436', marginBottom: 10, textAlign: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 14, gap: 8 },
  button: { borderRadius: 4, paddingVertical: 8, paddingHorizontal: 16 },
  buttonText: { color: '#fff', fontSize: 15, fontWeight: '700' },
});
