import React from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from './Text';

import { subscribeAccountChooser, type AccountRequest } from './socialSignIn';

interface State {
  request: AccountRequest | null;
  email: string;
}

const TITLES = { google: 'Google', apple: 'Apple ID' } as const;

/**
 * The providers' account sheet of the sign-in stand-in: asks which address to
 * sign in with. Its words are the provider's, not the app's, so they are not
 * in the app's text tables.
 */
export class SocialSignInChooser extends React.Component<object, State> {
  state: State = { request: null, email: '' };
  private unsubscribe: (() => void) | null = null;

  componentDidMount() {
    this.unsubscribe = subscribeAccountChooser((request) =>
      this.setState((state) => (state.request === request ? null : { request, email: '' })),
    );
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  private choose = () => {
    const email = this.state.email.trim();
    if (email) this.state.request?.choose(email);
  };

  render() {
    const { request, email } = this.state;
    if (!request) return null;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={request.cancel}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} role="dialog" testID="social-account-chooser">
            <Text style={styles.title}>{TITLES[request.provider]}</Text>
            <Text style={styles.text}>Choose an account</Text>
            <TextInput
              style={styles.input}
              value={email}
              onChangeText={(text) => this.setState({ email: text })}
              onSubmitEditing={this.choose}
              placeholder="E-mail"
              accessibilityLabel="account e-mail"
              keyboardType="email-address"
              autoCapitalize="none"
              autoCorrect={false}
              autoFocus
            />
            <View style={styles.buttons}>
              <Pressable role="button" onPress={request.cancel} style={styles.button}>
                <Text style={styles.buttonText}>Cancel</Text>
              </Pressable>
              <Pressable role="button" onPress={this.choose} style={styles.button}>
                <Text style={styles.buttonText}>Next</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end', alignItems: 'center' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 12, borderTopRightRadius: 12, padding: 20, width: '100%', maxWidth: 480 },
  title: { fontSize: 18, fontWeight: '700', color: '#202124', marginBottom: 4 },
  text: { fontSize: 15, color: '#5f6368', marginBottom: 12 },
  input: { borderWidth: 1, borderColor: '#dadce0', borderRadius: 4, paddingHorizontal: 12, paddingVertical: 10, fontSize: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#1a73e8' },
});
