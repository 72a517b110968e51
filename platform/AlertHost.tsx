import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';

import { answerAlert, subscribeAlerts, type ShownAlert } from './alert';

interface State {
  queue: readonly ShownAlert[];
}

/** Shows the oldest waiting alert as a modal box; on phones the queue stays empty. */
export class AlertHost extends React.Component<object, State> {
  state: State = { queue: [] };
  private unsubscribe: (() => void) | null = null;

  componentDidMount() {
    this.unsubscribe = subscribeAlerts((queue) => this.setState({ queue }));
  }

  componentWillUnmount() {
    this.unsubscribe?.();
  }

  render() {
    const shown = this.state.queue[0];
    if (!shown) return null;
    const dismiss = () => {
      if (shown.cancelable) answerAlert(shown.id, shown.buttons.find((b) => b.style === 'cancel'));
    };
    return (
      <Modal transparent visible animationType="fade" onRequestClose={dismiss} aria-label={shown.title || shown.message}>
        <Pressable style={styles.backdrop} onPress={dismiss}>
          <View style={styles.box} role="alertdialog" testID="alert-box">
            {shown.title ? <Text style={styles.title}>{shown.title}</Text> : null}
            {shown.message ? <Text style={styles.message}>{shown.message}</Text> : null}
            <View style={styles.buttons}>
              {shown.buttons.map((button, i) => (
                <Pressable
                  key={`${i}-${button.text}`}
                  role="button"
                  onPress={() => answerAlert(shown.id, button)}
                  style={styles.button}
                >
                  <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>{button.text}</Text>
                </Pressable>
              ))}
            </View>
          </View>
        </Pressable>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: '#fff', borderRadius: 8, padding: 20, minWidth: 260, maxWidth: 420 },
  title: { fontSize: 18, fontWeight: '700', marginBottom: 8, color: '#2d3436' },
  message: { fontSize: 15, color: '#2d3436', marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingHorizontal: 12, paddingVertical: 8 },
  buttonText: { fontSize: 15, fontWeight: '700', color: '#3498db', textTransform: 'uppercase' },
  destructive: { color: '#e74c3c' },
});
