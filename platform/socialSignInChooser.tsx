import React from 'react';
import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { Text } from './Text';

import { subscribeAccountChooser, type AccountRequest } from './socialSignIn';

interface State {
  request: AccountRequest | null;
  /** The address a code was sent to; empty while it is being asked for. */
  sentTo: string;
  email: string;
  code: string;
  busy: boolean;
  wrongCode: boolean;
}

const TITLES = { google: 'Google', apple: 'Apple ID' } as const;
const EMPTY = { sentTo: '', email: '', code: '', busy: false, wrongCode: false };

/**
 * The providers' sign-in sheet of the stand-in: asks for the address, then for
 * the code the provider mailed to it. Its words are the provider's, not the
 * app's, so they are not in the app's text tables.
 */
export class SocialSignInChooser extends React.Component<object, State> {
  state: State = { request: null, ...EMPTY };
  private unsubscribe: (() => void) | null = null;
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    this.unsubscribe = subscribeAccountChooser((request) =>
      this.setState((state) => (state.request === request ? null : { request, ...EMPTY })),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribe?.();
  }

  private next = async () => {
    const { request, sentTo, email, code, busy } = this.state;
    if (!request || busy) return;
    if (!sentTo) {
      const address = email.trim();
      if (!address) return;
      this.setState({ busy: true });
      const sent = await request.sendCode(address);
      if (this.mounted && this.state.request === request) this.setState({ busy: false, sentTo: sent ? address : '' });
      return;
    }
    if (!code.trim()) return;
    this.setState({ busy: true, wrongCode: false });
    const proven = await request.confirm(code);
    if (this.mounted && this.state.request === request && !proven) this.setState({ busy: false, wrongCode: true, code: '' });
  };

  render() {
    const { request, sentTo, email, code, busy, wrongCode } = this.state;
    if (!request) return null;
    return (
      <Modal transparent visible animationType="fade" onRequestClose={request.cancel}>
        <View style={styles.backdrop}>
          <View style={styles.sheet} role="dialog" testID="social-account-chooser">
            <Text style={styles.title}>{TITLES[request.provider]}</Text>
            {sentTo ? (
              <>
                <Text style={styles.text}>Enter the code sent to {sentTo}</Text>
                <TextInput
                  key="code"
                  style={styles.input}
                  value={code}
                  onChangeText={(text) => this.setState({ code: text, wrongCode: false })}
                  onSubmitEditing={this.next}
                  placeholder="Code"
                  accessibilityLabel="account code"
                  keyboardType="number-pad"
                  autoComplete="one-time-code"
                  autoFocus
                />
                {wrongCode ? <Text style={styles.error}>Wrong code</Text> : null}
              </>
            ) : (
              <>
                <Text style={styles.text}>Sign in</Text>
                <TextInput
                  key="email"
                  style={styles.input}
                  value={email}
                  onChangeText={(text) => this.setState({ email: text })}
                  onSubmitEditing={this.next}
                  placeholder="E-mail"
                  accessibilityLabel="account e-mail"
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  autoFocus
                />
              </>
            )}
            <View style={styles.buttons}>
              <Pressable role="button" onPress={request.cancel} style={styles.button}>
                <Text style={styles.buttonText}>Cancel</Text>
              </Pressable>
              <Pressable role="button" onPress={this.next} disabled={busy} style={styles.button}>
                <Text style={[styles.buttonText, busy && styles.busy]}>Next</Text>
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
  error: { fontSize: 14, color: '#d93025', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 12 },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#1a73e8' },
  busy: { opacity: 0.5 },
});
