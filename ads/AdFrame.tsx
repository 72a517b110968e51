import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../platform/Text';
import { MaterialIcons } from '../platform/icons';
import { a11yName } from '../app/texts';

import { AdWebView } from './AdWebView';
import type { Size } from './fitAd';

export interface AdFrameProps {
  code: string;
  sessionKey: string | null | undefined;
  size: Size;
  secondsLeft: number;
  closeLocked: boolean;
  onClose: () => void;
  onLoaded: () => void;
  onFailed: () => void;
}

/** An ad of fitted size with its countdown and close button above it, on black. */
export function AdFrame({ code, sessionKey, size, secondsLeft, closeLocked, onClose, onLoaded, onFailed }: AdFrameProps) {
  return (
    <View style={{ width: size.width }}>
      <View style={styles.bar}>
        {secondsLeft > 0 ? <Text style={styles.seconds}>{secondsLeft}</Text> : null}
        <Pressable style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel={a11yName('close')} testID="zibads-close">
          {closeLocked ? (
            <ActivityIndicator size="small" color="#fff" testID="zibads-close-busy" />
          ) : (
            <MaterialIcons name="close" size={16} color="#fff" testID="zibads-close-icon" />
          )}
        </Pressable>
      </View>
      <View style={[styles.page, { width: size.width, height: size.height }]}>
        <AdWebView
          code={code}
          sessionKey={sessionKey}
          width={size.width}
          height={size.height}
          style={{ width: size.width, height: size.height }}
          onLoaded={onLoaded}
          onFailed={onFailed}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginBottom: 4 },
  seconds: { color: '#fff', fontSize: 14, marginRight: 8 },
  close: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: '#34495e',
    borderColor: '#fff',
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { backgroundColor: '#000' },
});
