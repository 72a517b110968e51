import { CameraView, type BarcodeScanningResult } from 'expo-camera';
import { Component } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { MaterialIcons } from './icons';

export interface QRScannerProps {
  onRead: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

type Camera = 'asking' | 'on' | 'off';

/**
 * The QR-code scanner's square: the camera once it may be used, else a field
 * to type the code's text into (no camera, or its permission refused). Each
 * scanner reads one code: the camera reports a code for as long as it is in
 * view, and the page takes the scanner away after a read.
 */
export class QRScannerFrame extends Component<QRScannerProps & { cameraUsable: () => Promise<boolean> }, { camera: Camera; typed: string }> {
  state = { camera: 'asking' as Camera, typed: '' };
  private mounted = false;
  private done = false;

  componentDidMount() {
    this.mounted = true;
    void this.props.cameraUsable().then(
      (usable) => this.mounted && this.setState({ camera: usable ? 'on' : 'off' }),
      () => this.mounted && this.setState({ camera: 'off' }),
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  private read(text: string) {
    if (this.done) return;
    this.done = true;
    this.props.onRead(text);
  }

  private readonly onScanned = (result: BarcodeScanningResult) => this.read(result.data ?? '');

  private readonly onSubmit = () => {
    const text = this.state.typed;
    this.setState({ typed: '' });
    this.read(text);
  };

  render() {
    const { camera, typed } = this.state;
    return (
      <View style={[styles.frame, this.props.style]} testID={this.props.testID ?? 'qr-scanner'}>
        {camera === 'on' ? (
          <CameraView
            style={StyleSheet.absoluteFill}
            facing="back"
            barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
            onBarcodeScanned={this.onScanned}
            testID="qr-camera"
          />
        ) : (
          <MaterialIcons name="qr-code-scanner" size={64} color="#bdc3c7" />
        )}
        {camera === 'off' ? (
          <TextInput
            accessibilityLabel="QR"
            style={styles.input}
            value={typed}
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={(next) => this.setState({ typed: next })}
            onSubmitEditing={this.onSubmit}
          />
        ) : null}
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
    overflow: 'hidden',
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
