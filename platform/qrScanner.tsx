import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Component } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The QR-code scanner. No camera module is part of this build, so the scanner
 * is a square that takes the code's text from a feed: `feedScan` for tests, and
 * a text field where the browser stands in for the camera.
 */
type Reader = (text: string) => void;

const readers = new Set<Reader>();

/** Hands a scanned text to every scanner on screen; false when none is shown. */
export function feedScan(text: string): boolean {
  if (readers.size === 0) return false;
  for (const reader of [...readers]) reader(text);
  return true;
}

/** Asks for the camera permission where the platform asks for one; true when scanning may go on. */
export async function requestCameraPermission(): Promise<boolean> {
  return true;
}

export interface QRScannerProps {
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export class QRScanner extends Component<QRScannerProps, { typed: string }> {
  state = { typed: '' };

  private readonly read: Reader = (text) => this.props.onRead(text);

  componentDidMount() {
    readers.add(this.read);
  }

  componentWillUnmount() {
    readers.delete(this.read);
  }

  render() {
    return (
      <View style={[styles.frame, this.props.style]} testID={this.props.testID ?? 'qr-scanner'}>
        <MaterialIcons name="qr-code-scanner" size={64} color="#bdc3c7" />
        <TextInput
          accessibilityLabel="QR"
          style={styles.input}
          value={this.state.typed}
          autoCapitalize="none"
          autoCorrect={false}
          onChangeText={(typed) => this.setState({ typed })}
          onSubmitEditing={() => {
            const text = this.state.typed;
            this.setState({ typed: '' });
            this.props.onRead(text);
          }}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#2d3436',
    borderRadius: 8,
  },
  input: {
    marginTop: 16,
    width: '80%',
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 4,
    backgroundColor: 'rgba(255,255,255,0.9)',
    textAlign: 'center',
  },
});
